import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';

import {
  creationSteps,
  SCHEMA_OBJECTS_SQL,
  type SqlEngine,
  type SqlRow,
  type SqlValue,
} from './sqliteEngine';

/** The plugin names a database without ".db" and stores it as "<name>SQLite.db". */
function pluginName(name: string): string {
  return name.replace(/\.db$/i, '');
}

/**
 * The device's own SQLite through @capacitor-community/sqlite: a file in the app's databases
 * directory, one connection per file (the plugin refuses a second).
 */
export async function createCapacitorEngine(): Promise<SqlEngine> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // A reloaded web view finds the native side still holding connections from before.
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const connections = new Map<string, SQLiteDBConnection>();

  const get = (name: string): SQLiteDBConnection => {
    const db = connections.get(name);
    if (!db) throw new Error(`database ${name} is not open`);
    return db;
  };
  const values = (bind: readonly SqlValue[]): SqlValue[] => [...bind];

  return {
    kind: 'capacitor',
    databasePath: async (name) => `databases/${pluginName(name)}SQLite.db`,
    open: async (name, schema) => {
      const stem = pluginName(name);
      // Earlier installs kept the file as "kestrova10.db" in the databases directory; the plugin
      // reads only "<name>SQLite.db", so such a file is moved over once, messages and all.
      const migratable = await sqlite
        .getMigratableDbList('default')
        .catch(() => ({ values: [] as unknown[] }));
      if (migratable.values?.includes(name)) {
        await sqlite.moveDatabasesAndAddSuffix('default', [name]).catch(() => undefined);
      }
      const exists = (await sqlite.isConnection(stem, false)).result === true;
      const db = exists
        ? await sqlite.retrieveConnection(stem, false)
        : await sqlite.createConnection(stem, false, 'no-encryption', schema.version, false);
      if ((await db.isDBOpen()).result !== true) await db.open();
      const objects = await db.query(SCHEMA_OBJECTS_SQL, []);
      if (Number((objects.values?.[0] as SqlRow | undefined)?.n ?? 0) === 0) {
        const steps = creationSteps(schema);
        for (const sql of steps.before) await db.execute(sql, false);
        await db.execute(steps.transaction.join(';\n'), true);
      }
      for (const sql of schema.ensure) await db.execute(sql, false);
      connections.set(name, db);
      const url = (await db.getUrl().catch(() => ({ url: undefined }))).url;
      return { path: url ?? `databases/${stem}SQLite.db`, persistent: true };
    },
    query: async (name, sql, bind) => ((await get(name).query(sql, values(bind))).values ?? []) as SqlRow[],
    run: async (name, sql, bind) => (await get(name).run(sql, values(bind), true)).changes?.changes ?? 0,
    runMany: async (name, sql, rows) => {
      if (rows.length === 0) return 0;
      const set = rows.map((row) => ({ statement: sql, values: values(row) }));
      return (await get(name).executeSet(set, true)).changes?.changes ?? 0;
    },
    close: async (name) => {
      if (!connections.delete(name)) return;
      await sqlite.closeConnection(pluginName(name), false);
    },
  };
}
