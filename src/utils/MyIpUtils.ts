// CONTRACT STUB — replaced by the device services.
export const MyIpUtils = {
  /** The device's public IPv4 address, or "" when none was found. */
  getDeviceIp(): Promise<string> {
    return Promise.resolve('');
  },
};
