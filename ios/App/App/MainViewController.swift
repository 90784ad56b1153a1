import Capacitor
import UIKit

/// The app's bridge view controller, built by SceneDelegate (and named by Main.storyboard):
/// registers the plugins that live in the app target itself rather than in a package.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(GetIosDeviceIdfaPlugin())
    }
}
