import type { Database } from '@sqlite.org/sqlite-wasm';

import {
  creationSteps,
  SCHEMA_OBJECTS_SQL,
  type SqlRow,
  type SqlSchema,
  type SqlValue,
} from './sqliteEngine';

/**
 * The named databases of one wasm SQLite instance, used inside the browser's worker and in memory.
 * `openFile` makes the connection for a name. When `keepClosed` is set (memory files), closing keeps
 * the connection alive, so a reopened name finds its rows as a file would.
 */
export class WasmDatabases {
  private readonly open = new Map<string, Database>();
  private readonly idle = new Map<string, Database>();

  constructor(
    private readonly openFile: (name: string) => Database,
    private readonly keepClosed: boolean,
  ) {}

  openDb(name: string, schema: SqlSchema): void {
    if (this.open.has(name)) return;
    const db = this.idle.get(name) ?? this.openFile(name);
    this.idle.delete(name);
    try {
      applySchema(db, schema);
    } catch (error) {
      db.close();
      throw error;
    }
    this.open.set(name, db);
  }

  query(name: string, sql: string, bind: readonly SqlValue[]): SqlRow[] {
    return this.get(name).selectObjects(sql, bind) as SqlRow[];
  }

  run(name: string, sql: string, bind: readonly SqlValue[]): number {
    const db = this.get(name);
    db.exec({ sql, bind });
    return Number(db.changes());
  }

  runMany(name: string, sql: string, rows: readonly (readonly SqlValue[])[]): number {
    const db = this.get(name);
    let changed = 0;
    db.exec('BEGIN');
    const statement = db.prepare(sql);
    try {
      for (const row of rows) {
        statement.bind(row).stepReset();
        changed += Number(db.changes());
      }
      statement.finalize();
      db.exec('COMMIT');
    } catch (error) {
      statement.finalize();
      db.exec('ROLLBACK');
      throw error;
    }
    return changed;
  }

  close(name: string): void {
    const db = this.open.get(name);
    if (!db) return;
    this.open.delete(name);
    if (this.keepClosed) this.idle.set(name, db);
    else db.close();
  }

  private get(name: string): Database {
    const db = this.open.get(name);
    if (!db) throw new Error(`database ${name} is not open`);
    return db;
  }
}

/** Creates a new file's tables at its first open; every open then runs the idempotent `ensure` steps. */
export function applySchema(db: Database, schema: SqlSchema): void {
  if (Number(db.selectValue(SCHEMA_OBJECTS_SQL) ?? 0) === 0) {
    const steps = creationSteps(schema);
    for (const sql of steps.before) db.exec(sql);
    db.exec('BEGIN');
    try {
      for (const sql of steps.transaction) db.exec(sql);
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  }
  for (const sql of schema.ensure) db.exec(sql);
}
