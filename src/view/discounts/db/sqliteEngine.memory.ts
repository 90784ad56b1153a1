import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import type { SqlEngine } from './sqliteEngine';
import { WasmDatabases } from './wasmDatabase';

/**
 * The wasm SQLite on the calling thread, every file in memory: the engine of unit tests (Node runs
 * this build in memory only) and the last resort of a browser that cannot start the worker.
 * A closed file keeps its rows until the engine goes away, so reopening behaves like a file.
 */
export async function createMemoryEngine(): Promise<SqlEngine> {
  const sqlite3 = await sqlite3InitModule();
  const databases = new WasmDatabases(() => new sqlite3.oo1.DB(':memory:', 'c'), true);
  const pathOf = (name: string) => `memory:/${name}`;
  return {
    kind: 'memory',
    databasePath: async (name) => pathOf(name),
    open: async (name, schema) => {
      databases.openDb(name, schema);
      return { path: pathOf(name), persistent: false };
    },
    query: async (name, sql, bind) => databases.query(name, sql, bind),
    run: async (name, sql, bind) => databases.run(name, sql, bind),
    runMany: async (name, sql, rows) => databases.runMany(name, sql, rows),
    close: async (name) => databases.close(name),
  };
}
