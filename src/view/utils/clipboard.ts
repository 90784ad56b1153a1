// CONTRACT STUB — replaced by the device services.
/** The system clipboard: plain text only. */
export const clipboard = {
  /** The clipboard's text, or null when it holds none or the platform refuses the read. */
  read(): Promise<string | null> {
    return Promise.resolve(null);
  },
  write(_text: string): Promise<void> {
    return Promise.resolve();
  },
};
