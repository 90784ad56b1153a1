import { type EndpointArgs, firstRow } from '@/httputils/HttpBean';
import type { BuildContext } from '@/utils/BuildContext';
import { DialogUtils } from '@/utils/DialogUtils';
import type { JsonObject } from '@/utils/jsonValue';

/**
 * Asks for one record behind the loading dialog. A refusal shows its text in a toast; the
 * answer's first row goes to `onRow`; an answer without one changes nothing.
 */
export function loadFirstRow(
  request: (args: EndpointArgs) => Promise<void>,
  args: { context: BuildContext; params?: EndpointArgs['params'] },
  onRow: (row: JsonObject) => void,
): void {
  void request({
    ...args,
    httpCallBack: (bean) => {
      if (bean.resultNum !== 1) {
        void DialogUtils.toast(args.context, bean.message);
        return;
      }
      const row = firstRow(bean);
      if (row !== null) onRow(row);
    },
  });
}
