/*
 * Before each test, puts newly created fake settings stores in place, then resets the `SPUtils`
 * cache.
 */
import '@testing-library/jest-dom/vitest';

import { setSettingsStores } from '@/utils/localstorage/keyValueStore';
import { createFakeStores } from '@/utils/localstorage/keyValueStore.fake';
import { SPUtils } from '@/utils/localstorage/SPUtils';

beforeEach(() => {
  setSettingsStores(createFakeStores());
  SPUtils.resetCache();
});
