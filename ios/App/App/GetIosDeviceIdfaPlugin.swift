import AdSupport
import Capacitor

/// Answers the advertising identifier for the recommended-goods requests, as the system gives it:
/// all zeros unless the member has allowed tracking. The app asks for no tracking permission.
@objc(GetIosDeviceIdfaPlugin)
public class GetIosDeviceIdfaPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "GetIosDeviceIdfaPlugin"
    public let jsName = "get_ios_device_idfa"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getIDFA", returnType: CAPPluginReturnPromise)
    ]

    @objc func getIDFA(_ call: CAPPluginCall) {
        call.resolve(["value": ASIdentifierManager.shared().advertisingIdentifier.uuidString])
    }
}
