// CONTRACT STUB — replaced by the device services.
export const JPushUtils = {
  startupJpush(): Promise<void> {
    return Promise.resolve();
  },
  updateRegId(): Promise<void> {
    return Promise.resolve();
  },
};
