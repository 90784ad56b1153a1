/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * How a database file is laid out. `create` runs once, in one transaction, when the file is new
 * (its user_version is still 0) after `pageSize` has been set; `ensure` runs at every open and must
 * be idempotent (CREATE INDEX IF NOT EXISTS ...). `version` is then stored as the user_version.
 */
export interface SqlSchema {
  version: number;
  pageSize: number;
  create: readonly string[];
  ensure: readonly string[];
}

/** What an engine reports about an opened file. */
export interface SqlOpened {
  /** Where the file lives, for the log. */
  path: string;
  /** False when the engine had to fall back to memory: the rows end with the page. */
  persistent: boolean;
}

/**
 * One SQLite engine behind the feed's store: the device's native SQLite, the browser's wasm SQLite
 * in a worker, or the same wasm in memory. Each database is named by its file name; an engine keeps
 * at most one connection per name. Every call may reject with the engine's error.
 */
export interface SqlEngine {
  /** Short name for the log: "capacitor", "opfs-sahpool", "memory". */
  readonly kind: string;
  /** Where `name` lives or would live, before it is opened. */
  databasePath(name: string): Promise<string>;
  /** Opens `name`, creating the file with `schema` when it is new. */
  open(name: string, schema: SqlSchema): Promise<SqlOpened>;
  /** Runs one read and returns its rows. */
  query(name: string, sql: string, bind: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one write and returns the number of rows it changed. */
  run(name: string, sql: string, bind: readonly SqlValue[]): Promise<number>;
  /** Runs one write once per bind row, all in one transaction: all rows or none. Returns rows changed. */
  runMany(name: string, sql: string, rows: readonly (readonly SqlValue[])[]): Promise<number>;
  /** Closes `name`; its rows stay for the next open. */
  close(name: string): Promise<void>;
}

/** Counts the objects of a file: none means the file is new and `SqlSchema.create` must run. */
export const SCHEMA_OBJECTS_SQL = 'SELECT count(*) AS n FROM sqlite_master';

/** The steps that create a new file: settings that must precede any content, then one transaction. */
export function creationSteps(schema: SqlSchema): { before: string[]; transaction: string[] } {
  return {
    // The page size only takes effect while the file is still empty, so it comes first.
    before: [`PRAGMA page_size=${Math.floor(schema.pageSize)}`],
    transaction: [...schema.create, `PRAGMA user_version=${Math.floor(schema.version)}`],
  };
}
