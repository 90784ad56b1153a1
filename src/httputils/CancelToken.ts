/** The cancellation handle of one request: cancelled once, by the loading dialog's back key. */
export class CancelToken {
  private reasonText: string | null = null;
  private readonly listeners = new Set<(reason: string) => void>();

  get isCancelled(): boolean {
    return this.reasonText !== null;
  }

  get reason(): string | null {
    return this.reasonText;
  }

  /** Cancels with the reason; a second cancel throws, as the request has already ended. */
  cancel(reason = 'cancelled'): void {
    if (this.reasonText !== null) throw new Error(`request already cancelled: ${this.reasonText}`);
    this.reasonText = reason;
    for (const listener of [...this.listeners]) listener(reason);
    this.listeners.clear();
  }

  /** Calls the listener on cancellation (at once when already cancelled); returns its remover. */
  onCancel(listener: (reason: string) => void): () => void {
    if (this.reasonText !== null) {
      listener(this.reasonText);
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
