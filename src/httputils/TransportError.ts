/** How a post failed: each kind becomes one of the client-made reply codes. */
export type TransportFailureKind = 'timeout' | 'status' | 'cancel' | 'other';

/** A failure of the post itself (no reply, or a reply refused by its status). */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The statuses whose body is read as a reply; every other status is a server error. */
export function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** The error's own text, for the log line after "网络错误:". */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
}
