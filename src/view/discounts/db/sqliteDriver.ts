import { logger } from '@/utils/logger';
import { platform } from '@/utils/platform';
import type { SqlEngine, SqlRow, SqlSchema, SqlValue } from './sqliteEngine';

/**
 * A handle on a shared database connection. Several store instances hold handles on the one
 * connection of a file; the connection closes when the last handle is released.
 */
export class SqliteConnection {
  released = false;

  constructor(
    /** File name of the database. */
    readonly name: string,
    /** Where the file lives, as the engine reports it. */
    readonly path: string,
    /** False when the engine fell back to memory. */
    readonly persistent: boolean,
  ) {}
}

interface SharedConnection {
  path: string;
  persistent: boolean;
  refs: number;
}

/** Asked before every open and write; throws to fail it. Only tests hand one in (storeFaults.testHook.ts). */
export interface StoreFaultCheck {
  open(): void;
  write(): void;
}

/**
 * The one way to the feed's SQLite file. Every store operation runs as a task of one queue, so
 * operations complete in the order they were issued, also across store instances; each instance
 * releases only its own handle, and the file keeps one connection (the native plugin refuses a second).
 *
 * `connect`, `release`, `query`, `run` and `runMany` are meant to be called inside a task given to
 * `enqueue`; a task must never wait for another task (it would wait for itself).
 */
export class SqliteDriver {
  private tail: Promise<unknown> = Promise.resolve();
  private engine: Promise<SqlEngine> | null = null;
  private readonly shared = new Map<string, SharedConnection>();
  private faults: StoreFaultCheck | null = null;

  constructor(private readonly chooseEngine: () => Promise<SqlEngine> = defaultEngine) {}

  /** Runs `task` once every task enqueued before it has settled; its result or failure is returned. */
  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Where the file `name` lives, for the log line written before it is opened. */
  async databasePath(name: string): Promise<string> {
    return (await this.getEngine()).databasePath(name);
  }

  /** Takes a handle on `name`, opening the file (and creating it with `schema`) when no handle is held. */
  async connect(name: string, schema: SqlSchema): Promise<SqliteConnection> {
    this.faults?.open();
    let entry = this.shared.get(name);
    if (!entry) {
      const opened = await (await this.getEngine()).open(name, schema);
      entry = { path: opened.path, persistent: opened.persistent, refs: 0 };
      this.shared.set(name, entry);
    }
    entry.refs += 1;
    return new SqliteConnection(name, entry.path, entry.persistent);
  }

  /**
   * Opens `name` (creating it with `schema` when new) ahead of its first handle, as a task of the
   * queue: the first `connect` then finds the file open. A failure is left to that `connect`.
   */
  preopen(name: string, schema: SqlSchema): Promise<void> {
    return this.enqueue(async () => {
      if (this.shared.has(name)) return;
      const opened = await (await this.getEngine()).open(name, schema);
      if (!this.shared.has(name))
        this.shared.set(name, { path: opened.path, persistent: opened.persistent, refs: 0 });
    });
  }

  /** Gives a handle back; the last one closes the connection. Releasing twice does nothing. */
  async release(connection: SqliteConnection): Promise<void> {
    if (connection.released) return;
    connection.released = true;
    const entry = this.shared.get(connection.name);
    if (!entry) return;
    entry.refs -= 1;
    if (entry.refs > 0) return;
    this.shared.delete(connection.name);
    await (await this.getEngine()).close(connection.name);
  }

  async query(connection: SqliteConnection, sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.engineFor(connection)).query(connection.name, sql, bind);
  }

  /** One write; resolves with the rows changed once it is committed. */
  async run(connection: SqliteConnection, sql: string, bind: readonly SqlValue[] = []): Promise<number> {
    const engine = await this.engineFor(connection);
    this.faults?.write();
    return engine.run(connection.name, sql, bind);
  }

  /** One statement for every bind row, in one transaction and one engine round trip. */
  async runMany(
    connection: SqliteConnection,
    sql: string,
    rows: readonly (readonly SqlValue[])[],
  ): Promise<number> {
    const engine = await this.engineFor(connection);
    this.faults?.write();
    return engine.runMany(connection.name, sql, rows);
  }

  /** Lets a test fail opens and writes; null takes the faults away. */
  injectFaultsForTests(faults: StoreFaultCheck | null): void {
    this.faults = faults;
  }

  /** Which engine serves the store, once one has been chosen ("memory" when persistence was lost). */
  async engineKind(): Promise<string> {
    return (await this.getEngine()).kind;
  }

  /** Lets a test pick the engine; pending tasks finish on the old one first. */
  async useEngineForTests(engine: SqlEngine): Promise<void> {
    await this.enqueue(async () => {
      this.shared.clear();
      this.engine = Promise.resolve(engine);
      this.faults = null;
    });
  }

  private async engineFor(connection: SqliteConnection): Promise<SqlEngine> {
    if (connection.released) throw new Error(`database ${connection.name} is closed`);
    return this.getEngine();
  }

  private getEngine(): Promise<SqlEngine> {
    if (!this.engine) {
      const loading = this.chooseEngine();
      this.engine = loading;
      // A failed start is tried again by the next open.
      loading.catch(() => {
        if (this.engine === loading) this.engine = null;
      });
    }
    return this.engine;
  }
}

/**
 * The device's own SQLite inside the native shell; in a browser the wasm SQLite in a worker, kept
 * in the origin's private file system; the same wasm in memory where no worker can run (and in tests).
 * The engines are imported on first use, so the wasm is not fetched at start-up.
 */
async function defaultEngine(): Promise<SqlEngine> {
  if (platform.isNative()) {
    const { createCapacitorEngine } = await import('./sqliteEngine.capacitor');
    return createCapacitorEngine();
  }
  if (typeof Worker !== 'undefined') {
    try {
      const { createWorkerEngine } = await import('./sqliteEngine.web');
      return await createWorkerEngine();
    } catch (error) {
      logger.warn('数据库线程启动失败,消息只保存在内存中:', error);
    }
  }
  const { createMemoryEngine } = await import('./sqliteEngine.memory');
  return createMemoryEngine();
}

/** The app's one driver: the feed's list and the settings page share it. */
export const sqliteDriver = new SqliteDriver();
