import { idfaReader } from '@/plugins/idfa/index';

/** The advertising-identifier reader (iOS). */
export const GetIosDeviceIdfa = {
  /**
   * The advertising identifier (IDFA) as text; all zeros while the member has not allowed
   * tracking. Rejects where the reader is missing (Android has no IDFA, the browser no reader).
   */
  get getIDFA(): Promise<string> {
    return idfaReader()
      .getIDFA()
      .then((r) => r.value);
  },
};
