import type { StoreFaultCheck } from './sqliteDriver';

/** The error a test-injected failure rejects with. */
export class InjectedStoreFailure extends Error {
  constructor(what: string) {
    super(`injected store failure: ${what}`);
    this.name = 'InjectedStoreFailure';
  }
}

/** Opens and writes a test asked to fail, counted down as they are tried. */
export class StoreFaults implements StoreFaultCheck {
  private writeFailures = 0;
  private openFailures = 0;

  /** Makes the next `count` writes (run or runMany) reject without touching the file. */
  failNextWrites(count: number): void {
    this.writeFailures = Math.max(0, Math.floor(count));
  }

  /** Makes the next `count` opens reject, as a file that cannot be opened would. */
  failNextOpens(count: number): void {
    this.openFailures = Math.max(0, Math.floor(count));
  }

  open(): void {
    if (this.openFailures <= 0) return;
    this.openFailures -= 1;
    throw new InjectedStoreFailure('open');
  }

  write(): void {
    if (this.writeFailures <= 0) return;
    this.writeFailures -= 1;
    throw new InjectedStoreFailure('write');
  }
}
