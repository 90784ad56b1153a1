import type { Transport, TransportReply, TransportRequest } from '@/httputils/transport';
import { errorText, isAcceptedStatus, TransportError } from '@/httputils/TransportError';

/**
 * Reads the body with an idle limit: each chunk must arrive within `receiveTimeout` of the last.
 * `fail` aborts the fetch, which makes the pending read reject.
 */
async function readBody(response: Response, receiveTimeout: number, fail: (e: TransportError) => void) {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const idle = setTimeout(
      () => fail(new TransportError('timeout', `reply data timed out after ${receiveTimeout} ms`)),
      receiveTimeout,
    );
    try {
      const { done, value } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    } finally {
      clearTimeout(idle);
    }
  }
  return text + decoder.decode();
}

/**
 * fetch with an AbortController. fetch cannot tell connecting from waiting, so one limit covers
 * both until the reply begins: the longer of the two (the receive limit), so that a stalled
 * reply ends no later than on a phone. After that every body chunk must come within the receive
 * limit.
 */
export const webTransport: Transport = {
  async post(request: TransportRequest): Promise<TransportReply> {
    const controller = new AbortController();
    let failure: TransportError | null = null;
    const fail = (error: TransportError) => {
      if (failure) return;
      failure = error;
      controller.abort();
    };
    const removeCancel = request.cancelToken.onCancel((reason) => fail(new TransportError('cancel', reason)));
    const headerLimit = Math.max(request.connectTimeout, request.receiveTimeout);
    const headerTimer = setTimeout(
      () => fail(new TransportError('timeout', `no reply within ${headerLimit} ms`)),
      headerLimit,
    );
    try {
      const response = await fetch(request.url, {
        method: 'POST',
        headers: { 'Content-Type': request.contentType },
        body: request.body,
        signal: controller.signal,
        cache: 'no-store',
      });
      clearTimeout(headerTimer);
      if (!isAcceptedStatus(response.status)) {
        void response.body?.cancel().catch(() => undefined);
        throw new TransportError('status', `Http status error [${response.status}]`);
      }
      const text = await readBody(response, request.receiveTimeout, fail);
      return { status: response.status, text };
    } catch (error) {
      if (failure) throw failure;
      if (error instanceof TransportError) throw error;
      throw new TransportError('other', errorText(error));
    } finally {
      clearTimeout(headerTimer);
      removeCancel();
    }
  },
};
