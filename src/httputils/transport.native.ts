import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

import type { Transport, TransportReply, TransportRequest } from '@/httputils/transport';
import { errorText, isAcceptedStatus, TransportError } from '@/httputils/TransportError';

// Android reports "timeout" / "Read timed out" / "failed to connect ... after 5000ms",
// iOS "The request timed out."
const TIMEOUT_TEXT = /time(d)?\s?out|after \d+ ?ms/i;

/**
 * Capacitor's native HTTP: the platform's own connect and read limits, and no CORS. The native
 * call cannot be aborted, so a cancel settles the request at once and the late answer is dropped.
 */
export function createNativeTransport(
  nativeRequest: (options: HttpOptions) => Promise<HttpResponse> = (options) =>
    CapacitorHttp.request(options),
): Transport {
  return { post: (request) => post(nativeRequest, request) };
}

export const nativeTransport: Transport = createNativeTransport();

function post(
  nativeRequest: (options: HttpOptions) => Promise<HttpResponse>,
  request: TransportRequest,
): Promise<TransportReply> {
  return new Promise<TransportReply>((resolve, reject) => {
    const removeCancel = request.cancelToken.onCancel((reason) =>
      reject(new TransportError('cancel', reason)),
    );
    if (request.cancelToken.isCancelled) return;
    nativeRequest({
      url: request.url,
      method: 'POST',
      headers: { 'Content-Type': request.contentType },
      // A string body is written as it is on both platforms.
      data: request.body,
      connectTimeout: request.connectTimeout,
      readTimeout: request.receiveTimeout,
      responseType: 'text',
    })
      .then((response) => {
        if (!isAcceptedStatus(response.status)) {
          reject(new TransportError('status', `Http status error [${response.status}]`));
          return;
        }
        const data: unknown = response.data;
        if (typeof data !== 'string') {
          reject(new Error('回复内容不是文本'));
          return;
        }
        resolve({ status: response.status, text: data });
      })
      .catch((error: unknown) => {
        const text = errorText(error);
        reject(new TransportError(TIMEOUT_TEXT.test(text) ? 'timeout' : 'other', text));
      })
      .finally(removeCancel);
  });
}
