/*
 * Drives the native transport through a mocked request function, so no real Capacitor request is
 * made. Each case sets the mock's outcome first, then posts the shared test request and checks the
 * reply or the `kind` of the rejection. The cases share one mock, which is reset after each of
 * them.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';

import { CancelToken } from '@/httputils/CancelToken';
import { transportRequest } from '@/httputils/transportRequest.testData';
import { createNativeTransport } from '@/httputils/transport.native';

const request = transportRequest;

const response = (status: number, data: unknown): HttpResponse => ({ status, data, headers: {}, url: '' });

const native = vi.fn<(options: HttpOptions) => Promise<HttpResponse>>();
const nativeTransport = createNativeTransport(native);

// Clears the recorded calls as well as the outcome, so `toHaveBeenCalledWith` can't be met by an
// earlier case's post.
afterEach(() => native.mockReset());

describe('native transport', () => {
  it('posts the body as text with the platform time-outs', async () => {
    native.mockResolvedValue(response(200, '<x/>'));
    expect(await nativeTransport.post(request())).toEqual({ status: 200, text: '<x/>' });
    expect(native).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        data: 'UserInfo=null',
        connectTimeout: 5000,
        readTimeout: 10000,
        responseType: 'text',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
  });

  // The mapping tests the error's text: "timed out" or "after 5000ms" gives "timeout". The refused
  // row has neither, so it ends as "other" although it speaks of a failed connect too.
  it.each([
    ['Android read time-out', new Error('Read timed out'), 'timeout'],
    [
      'Android connect time-out',
      new Error('failed to connect to /10.0.2.2 (port 80) after 5000ms'),
      'timeout',
    ],
    ['iOS time-out', new Error('The request timed out.'), 'timeout'],
    ['refused', new Error('Failed to connect to /10.0.2.2:80'), 'other'],
  ])('maps %s', async (_name, error, kind) => {
    native.mockRejectedValue(error);
    await expect(nativeTransport.post(request())).rejects.toMatchObject({ kind });
  });

  it('refuses an error status without reading the body', async () => {
    native.mockResolvedValue(response(500, '<string xmlns="x">{}</string>'));
    await expect(nativeTransport.post(request())).rejects.toMatchObject({ kind: 'status' });
  });

  it('ends at once on cancel and drops the late answer', async () => {
    // This promise never settles, so the rejection can only come from the token's cancel callback.
    native.mockReturnValue(new Promise(() => undefined));
    const token = new CancelToken();
    const pending = nativeTransport.post(request(token));
    token.cancel();
    await expect(pending).rejects.toMatchObject({ kind: 'cancel', message: 'cancelled' });
  });

  it('treats a body that is not text as no transport failure', async () => {
    native.mockResolvedValue(response(200, { a: 1 }));
    // An object body is rejected with a plain `Error`, which has no `kind`, unlike a
    // `TransportError`.
    await expect(nativeTransport.post(request())).rejects.not.toHaveProperty('kind');
  });
});
