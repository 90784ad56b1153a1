import type { CancelToken } from '@/httputils/CancelToken';
import { nativeTransport } from '@/httputils/transport.native';
import { webTransport } from '@/httputils/transport.web';
import { platform } from '@/utils/platform';

/** One form post, as the pipeline hands it to the transport. */
export interface TransportRequest {
  /** Absolute URL: base URL plus endpoint name. */
  url: string;
  /** The form-encoded body. */
  body: string;
  contentType: string;
  /** Milliseconds allowed to open the connection. */
  connectTimeout: number;
  /** Milliseconds allowed to wait for reply data. */
  receiveTimeout: number;
  cancelToken: CancelToken;
}

/** A reply whose status was accepted (200 to 299, or 304). */
export interface TransportReply {
  status: number;
  /** The body decoded from UTF-8, malformed sequences replaced. */
  text: string;
}

/** Posts one form. */
export interface Transport {
  /**
   * Resolves with the reply text for an accepted status. Rejects with a `TransportError`:
   * "timeout", "status" (any other status; the body is not read), "cancel" (the token was
   * cancelled before the reply arrived) or "other" (no network, refused, broken connection).
   */
  post(request: TransportRequest): Promise<TransportReply>;
}

let testTransport: Transport | null = null;

/** The transport of a new request: Capacitor's native HTTP inside the app shell, fetch in a browser. */
export function currentTransport(): Transport {
  if (testTransport) return testTransport;
  return platform.isNative() ? nativeTransport : webTransport;
}

/** Unit tests post through a fake; null goes back to the real transports. */
export function setTransportForTests(transport: Transport | null): void {
  testTransport = transport;
}
