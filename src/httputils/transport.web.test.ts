/*
 * Checks when the web transport gives up, by running it on fake timers against stubbed `fetch`
 * functions that stall before or during the reply. Both stubs react only to the abort signal, so a
 * post ends here only once the transport aborts it. `track` turns the pending promise into a plain
 * object that can be read between timer steps, just before and at a limit.
 */
import { CancelToken } from '@/httputils/CancelToken';
import { transportRequest } from '@/httputils/transportRequest.testData';
import { webTransport } from '@/httputils/transport.web';
import { TransportError } from '@/httputils/TransportError';

const request = transportRequest;

/** A fetch whose reply never begins; it rejects as fetch does once its signal aborts. */
function stalledFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The transport throws the failure it stored before aborting, not this `AbortError`, so
        // the cases can check `kind`.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

/** A reply whose headers come at once and whose body sends one chunk, then stalls. */
function stalledBody() {
  return vi.fn((_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('<string>'));
        // Errors the stream so that the transport's pending `read()` rejects; without it the post
        // would hang after the abort.
        init.signal?.addEventListener('abort', () =>
          controller.error(new DOMException('aborted', 'AbortError')),
        );
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  });
}

/** The settled outcome of the post, readable while fake timers run. */
function track(promise: Promise<unknown>) {
  // Handlers are attached at once, so a rejection that comes while the timers advance is never
  // unhandled.
  const outcome: { error?: unknown; done: boolean } = { done: false };
  promise.then(
    () => {
      outcome.done = true;
    },
    (error: unknown) => {
      outcome.done = true;
      outcome.error = error;
    },
  );
  return outcome;
}

// Must run before the post, because the transport sets its header timer inside `post`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web transport time-outs', () => {
  it('ends a request whose reply has not begun after the receive limit, not both limits together', async () => {
    vi.stubGlobal('fetch', stalledFetch());
    const outcome = track(webTransport.post(request()));
    // The limit is the larger of 5000 and 10000 ms, so the post is still open at 9999 and ends at
    // 10000; the sum would be 15000.
    await vi.advanceTimersByTimeAsync(9999);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.done).toBe(true);
    expect(outcome.error).toBeInstanceOf(TransportError);
    expect((outcome.error as TransportError).kind).toBe('timeout');
  });

  it('a longer connect limit than receive limit is still waited for in full', async () => {
    vi.stubGlobal('fetch', stalledFetch());
    const outcome = track(webTransport.post({ ...request(), connectTimeout: 12000 }));
    await vi.advanceTimersByTimeAsync(11999);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((outcome.error as TransportError).kind).toBe('timeout');
  });

  it('a reply that began but stalls ends after the receive limit from its last data', async () => {
    vi.stubGlobal('fetch', stalledBody());
    const outcome = track(webTransport.post(request()));
    // The first chunk arrives with no fake time passed, so the idle timer restarted after it also
    // runs out at 10000 ms.
    await vi.advanceTimersByTimeAsync(9999);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((outcome.error as TransportError).kind).toBe('timeout');
  });

  it('a cancel before the reply ends the request as cancelled, with no time-out after it', async () => {
    vi.stubGlobal('fetch', stalledFetch());
    const token = new CancelToken();
    const outcome = track(webTransport.post(request(token)));
    await vi.advanceTimersByTimeAsync(3000);
    token.cancel('取消请求');
    // Advancing by zero lets the promise callbacks run, so the rejection reaches `outcome`.
    await vi.advanceTimersByTimeAsync(0);
    expect((outcome.error as TransportError).kind).toBe('cancel');
    // The header timer still had 7000 ms to run at the cancel; a count of zero shows that it was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
