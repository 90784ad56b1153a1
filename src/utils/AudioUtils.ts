// CONTRACT STUB — replaced by the device services.
export const AudioUtils = {
  audioSign(): Promise<void> {
    return Promise.resolve();
  },
};
