import type { Transport, TransportReply, TransportRequest } from '@/httputils/transport';
import { isAcceptedStatus, TransportError } from '@/httputils/TransportError';

/** The service's wire form of a JSON reply: a declaration line, then the element on one line. */
export function xmlReply(json: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">${json}</string>`;
}

/** Splits a form body back into its fields, in order. */
export function decodeFormBody(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    return [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

export type FakeAnswer = TransportReply | TransportError | Promise<TransportReply | TransportError>;

/**
 * Records every post and answers from a handler (by default an empty success). A pending answer
 * still ends with "cancel" when the request's token is cancelled, as the real transports do.
 */
export class FakeTransport implements Transport {
  readonly requests: TransportRequest[] = [];
  private handler: (request: TransportRequest, endpoint: string) => FakeAnswer = () => ({
    status: 200,
    text: xmlReply('{"ResultNum":1,"Message":"","Dt":[]}'),
  });

  /** Answers every later post with this handler. */
  answer(handler: (request: TransportRequest, endpoint: string) => FakeAnswer): this {
    this.handler = handler;
    return this;
  }

  /** Answers every later post with this body wrapped in the service's XML. */
  replyJson(json: string, status = 200): this {
    return this.answer(() => ({ status, text: xmlReply(json) }));
  }

  /** The endpoint names posted to, in order. */
  endpoints(): string[] {
    return this.requests.map((r) => endpointOf(r.url));
  }

  /** The fields of the n-th post, in wire order. */
  fields(index = this.requests.length - 1): [string, string][] {
    return decodeFormBody(this.requests[index].body);
  }

  post(request: TransportRequest): Promise<TransportReply> {
    this.requests.push(request);
    return new Promise<TransportReply>((resolve, reject) => {
      const removeCancel = request.cancelToken.onCancel((reason) =>
        reject(new TransportError('cancel', reason)),
      );
      Promise.resolve(this.handler(request, endpointOf(request.url)))
        .then((answer) => {
          if (answer instanceof TransportError) reject(answer);
          else if (!isAcceptedStatus(answer.status))
            reject(new TransportError('status', `Http status error [${answer.status}]`));
          else resolve(answer);
        }, reject)
        .finally(removeCancel);
    });
  }
}

function endpointOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}
