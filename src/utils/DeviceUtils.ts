// CONTRACT STUB — replaced by the device services.
export const DeviceUtils = {
  getInfo(): Promise<{ uuid: string; name: string }> {
    return Promise.resolve({ uuid: '', name: '' });
  },
  setImmerseBarStatus(_isDarkIcon: boolean, _color?: string): Promise<void> {
    return Promise.resolve();
  },
};
