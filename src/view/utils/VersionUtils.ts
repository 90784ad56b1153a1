// CONTRACT STUB — replaced by the device services.
import type { BuildContext } from '@/view/utils/BuildContext';

export const VersionUtils = {
  getVersionName(): Promise<string> {
    return Promise.resolve('');
  },
  checkVersion(_context: BuildContext | null, _o: { isText?: boolean } = {}): Promise<void> {
    return Promise.resolve();
  },
};
