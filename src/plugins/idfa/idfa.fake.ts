import type { GetIosDeviceIdfaPlugin } from '@/plugins/idfa/definitions';

/** The identifier a test decides on; `fails` makes the reader reject as a missing native half does. */
export class FakeIdfaReader implements GetIosDeviceIdfaPlugin {
  value = '6D92078A-8246-4BA4-AE5B-76104861E7DC';
  fails = false;

  async getIDFA(): Promise<{ value: string }> {
    if (this.fails) throw new Error('no advertising-identifier reader');
    return { value: this.value };
  }
}
