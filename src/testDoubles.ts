import { FakeIdfaReader } from '@/plugins/idfa/idfa.fake';
import { setIdfaReaderForTests } from '@/plugins/idfa/index';
import { FakeJPush } from '@/plugins/jpush/jpush.fake';
import { setJPushForTests } from '@/plugins/jpush/index';
import { FakeLauncher } from '@/plugins/launcher/launcher.fake';
import { setLauncherForTests } from '@/plugins/launcher/index';
import { setWeChatForTests } from '@/plugins/wechat/index';
import { FakeWeChat } from '@/plugins/wechat/wechat.fake';
import { setAppLifecycleForTests } from '@/utils/appLifecycle';
import { createFakeAppLifecycle } from '@/utils/appLifecycle.fake';
import { DialogUtils } from '@/utils/DialogUtils';
import { createDialogsTestHook } from '@/utils/dialogs/dialogsTestHook';
import { setPhotoPickerForTests } from '@/utils/photoPicker';
import { FakePhotoPicker } from '@/utils/photoPicker.fake';
import { exposeTestHook } from '@/utils/testHooks';

/**
 * Puts the seams' doubles in place for an end-to-end run and exposes them under
 * `window.kestrovaTest`. Start-up loads this module only in a test build with the test flag set,
 * and waits for it, so the doubles are in place before the first page. A production build holds
 * neither this module nor anything it imports. A new seam's double joins here.
 */
export function installTestDoubles(): void {
  const launcher = new FakeLauncher();
  setLauncherForTests(launcher);
  // The tests read what would have been opened.
  exposeTestHook('launcher', launcher);
  const weChat = new FakeWeChat();
  setWeChatForTests(weChat);
  exposeTestHook('wechat', weChat);
  const push = new FakeJPush();
  setJPushForTests(push);
  exposeTestHook('push', push);
  const lifecycle = createFakeAppLifecycle();
  setAppLifecycleForTests(lifecycle);
  exposeTestHook('appLifecycle', lifecycle);
  const picker = new FakePhotoPicker();
  setPhotoPickerForTests(picker);
  exposeTestHook('photoPicker', picker);
  const idfa = new FakeIdfaReader();
  setIdfaReaderForTests(idfa);
  exposeTestHook('idfa', idfa);
  exposeTestHook('dialogs', createDialogsTestHook(DialogUtils));
  // The test hooks that reach into the app's own modules: the tests and the feed benchmark drive
  // the feed's store (before the feed itself has loaded), make real requests with the loading
  // dialog, and open the SMS-code button's test page.
  void import('@/view/discounts/db/feedStoreTestHook');
  void import('@/httputils/httpTestHook');
  void import('@/view/utils/VerificationCodeView.testHook');
}
