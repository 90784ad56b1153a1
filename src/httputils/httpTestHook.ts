import { Http } from '@/httputils/Http';
import { exposeTestHook } from '@/utils/testHooks';
import { appContext } from '@/utils/BuildContext';

/** What a request made through the hook reported, as `window.kestrovaTest.dialogLog` holds it. */
interface RequestRecord {
  kind: 'httpCallback';
  resultNum: number | null;
  /** Whether a loading dialog was still in the page when the callback ran. */
  loadingShown: boolean;
}

// End-to-end tests make a real request with the loading dialog and see what its callback found.
exposeTestHook('http', {
  requestWithDialog(loadingText: string | null = null): Promise<void> {
    return Http.getUnableLoginLink({
      context: appContext,
      loadingText,
      httpCallBack: (bean) => {
        window.kestrovaTest ??= {};
        window.kestrovaTest.dialogLog ??= [];
        const record: RequestRecord = {
          kind: 'httpCallback',
          resultNum: bean.resultNum,
          loadingShown: document.querySelector('.kestrova-loading-barrier') !== null,
        };
        (window.kestrovaTest.dialogLog as RequestRecord[]).push(record);
      },
    });
  },
});
