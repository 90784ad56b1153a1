import { CapacitorHttp } from '@capacitor/core';

import { platform } from '@/utils/platform';

/** One plain request outside the service's pipeline (WeChat's token exchange, the public-address page). */
export interface PlainRequest {
  /** Absolute URL, query included. */
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Milliseconds allowed for the connection. */
  connectTimeout: number;
  /** Milliseconds allowed between pieces of the answer. */
  receiveTimeout: number;
  /** Aborting it fails the request with the signal's reason. */
  signal?: AbortSignal;
}

export interface PlainResponse {
  status: number;
  /** The body's raw bytes; callers decode them. */
  body: Uint8Array;
}

export interface PlainHttp {
  /**
   * Sends the request without a body. Web: `fetch` (same-origin rules apply). Device: the native
   * HTTP client, free of CORS. Rejects on connection failure, time-out or abort; any status resolves.
   */
  request(request: PlainRequest): Promise<PlainResponse>;
}

/** A request that took too long; its message is what a member may read after "微信登录失败:". */
export class PlainHttpTimeout extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainHttpTimeout';
  }
}

function abortReason(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  if (reason instanceof Error) return reason;
  return new Error(typeof reason === 'string' ? reason : 'cancelled');
}

/**
 * fetch has no separate connect phase: the headers must arrive within both time-outs together,
 * then every chunk of the body within the receive time-out.
 */
const webHttp: PlainHttp = {
  async request(request) {
    const controller = new AbortController();
    let timeoutError: Error | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, message: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timeoutError = new PlainHttpTimeout(message);
        controller.abort(timeoutError);
      }, ms);
    };
    const onOuterAbort = () => controller.abort(request.signal ? abortReason(request.signal) : undefined);
    if (request.signal?.aborted) throw abortReason(request.signal);
    request.signal?.addEventListener('abort', onOuterAbort, { once: true });
    try {
      arm(request.connectTimeout + request.receiveTimeout, 'connection timed out');
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        signal: controller.signal,
        // Cookies only for this origin: a third-party page gets none.
        credentials: 'same-origin',
        cache: 'no-store',
      });
      const chunks: Uint8Array[] = [];
      let size = 0;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          arm(request.receiveTimeout, 'receive timed out');
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          size += value.byteLength;
        }
      }
      const body = new Uint8Array(size);
      let at = 0;
      for (const chunk of chunks) {
        body.set(chunk, at);
        at += chunk.byteLength;
      }
      return { status: response.status, body };
    } catch (error) {
      if (timeoutError) throw timeoutError;
      if (request.signal?.aborted) throw abortReason(request.signal);
      throw error;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onOuterAbort);
    }
  },
};

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The native client hands back base64 for binary answers, parsed JSON for JSON answers, text for errors. */
function nativeBody(data: unknown, status: number): Uint8Array {
  if (typeof data === 'string') return status >= 400 ? new TextEncoder().encode(data) : base64ToBytes(data);
  if (data === null || data === undefined) return new Uint8Array(0);
  return new TextEncoder().encode(JSON.stringify(data));
}

const nativeHttp: PlainHttp = {
  request(request) {
    const signal = request.signal;
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    return new Promise<PlainResponse>((resolve, reject) => {
      // The native request cannot be stopped: an abort only stops waiting for it.
      const onAbort = () => signal && reject(abortReason(signal));
      signal?.addEventListener('abort', onAbort, { once: true });
      CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        connectTimeout: request.connectTimeout,
        readTimeout: request.receiveTimeout,
        responseType: 'arraybuffer',
        shouldEncodeUrlParams: false,
      })
        .then((response) =>
          resolve({ status: response.status, body: nativeBody(response.data, response.status) }),
        )
        .catch(reject)
        .finally(() => signal?.removeEventListener('abort', onAbort));
    });
  },
};

/** The transport for the platform the app runs on. */
export function plainHttp(): PlainHttp {
  return platform.isNative() ? nativeHttp : webHttp;
}

/** A configured address: a path alone means the origin that serves the app. */
export function resolveSettingUrl(setting: string | undefined): string {
  const value = setting ?? '';
  if (value.startsWith('/') && typeof window !== 'undefined') return `${window.location.origin}${value}`;
  return value;
}
