import { textForm } from '@/utils/jsonValue';
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';
import { ChatBean } from './ChatBean';
import { type SqliteConnection, sqliteDriver } from './db/sqliteDriver';
import type { SqlSchema, SqlValue } from './db/sqliteEngine';

/** File name of the feed's database. */
export const CHAT_DB_NAME = 'kestrova10.db';
/** The one table of that file. SQL names it only through this constant. */
export const CHAT_TABLE_NAME = 'ChatBean';

/** Every column in table order: p13 never existed, p12 is followed by p14. */
export const CHAT_COLUMNS = [
  'id',
  'FSIMGURL',
  'HFIMGURL',
  'FSContent',
  'HFContent',
  'HFDate',
  'FSDate',
  'IsSee',
  'ChaQuan',
  'msgtype',
  'rnum',
  'p1',
  'p2',
  'p3',
  'p4',
  'p5',
  'p6',
  'p7',
  'p8',
  'p9',
  'p10',
  'p11',
  'p12',
  'p14',
  'p15',
] as const;

/** The statement that created every existing file; files in the field depend on it staying so. */
export const CREATE_CHAT_TABLE = `CREATE TABLE ${CHAT_TABLE_NAME} (id INTEGER PRIMARY KEY,${CHAT_COLUMNS.slice(
  1,
)
  .map((column) => `${column} TEXT`)
  .join(', ')})`;

/** Paging one member's rows newest first stays cheap however many rows the file holds. */
const CREATE_OWNER_INDEX = `CREATE INDEX IF NOT EXISTS ${CHAT_TABLE_NAME}_p1_id ON ${CHAT_TABLE_NAME} (p1, id)`;

const CHAT_SCHEMA: SqlSchema = {
  version: 1,
  // Large pages keep the first count on a cold browser file fast: it reads far fewer pages.
  pageSize: 65536,
  create: [CREATE_CHAT_TABLE],
  ensure: [CREATE_OWNER_INDEX],
};

/** The columns a row is written with: the record's stored fields, then its owner; p2 to p15 stay NULL. */
const INSERT_COLUMNS = CHAT_COLUMNS.slice(0, CHAT_COLUMNS.indexOf('p1') + 1);

// A repeated id is a message already stored: it stays as it was, and the insert counts as done.
const INSERT_SQL = `INSERT OR IGNORE INTO ${CHAT_TABLE_NAME} (${INSERT_COLUMNS.join(', ')}) VALUES (${INSERT_COLUMNS.map(() => '?').join(', ')})`;
const COUNT_SQL = `SELECT count(*) count FROM ${CHAT_TABLE_NAME} WHERE p1 = ?`;
const PAGE_SQL = `SELECT * FROM ${CHAT_TABLE_NAME} WHERE p1 = ? ORDER BY id desc LIMIT ? OFFSET ?`;
const CLEAN_SQL = `DELETE FROM ${CHAT_TABLE_NAME}`;

/**
 * Opens the message file before the feed asks for its first page (a start with stored credentials),
 * while the main frame's code is still loading. Never rejects: the feed's own open reports failures.
 */
export function openFeedStore(): Promise<void> {
  return sqliteDriver
    .preopen(CHAT_DB_NAME, CHAT_SCHEMA)
    .catch((error: unknown) => logger.info('数据库预先打开失败:', error));
}

/** Which slice of the member's messages, newest first. Left out: all rows, from the newest. */
export interface ChatPage {
  limit?: number;
  offset?: number;
}

/**
 * The feed's local message store: one instance per page state (the feed's list, the settings page).
 * All instances share one connection and one ordered queue, so every operation completes after the
 * operations issued before it, whichever instance issued them. Rows belong to the signed-in member
 * (column p1); counting and paging see that member's rows only, clearing removes everyone's.
 */
export class SqlLiteUtils {
  /** Full path of the database file; set when this instance opens it. */
  dbPath = '';
  /** This instance's handle on the shared connection; set by `getDb`, cleared by `close`. */
  db: SqliteConnection | null = null;
  /** File name of the database. */
  readonly dbName: string = CHAT_DB_NAME;
  /** The table's name. */
  readonly tableName: string = CHAT_TABLE_NAME;
  /** The owning member's id ("Id" of the cached user; "null" when there is none), read once. */
  userId: string | null = null;
  /** How many times this instance has started to open the database. */
  sumCount = 0;

  /** The open connection, opening it first when needed; null when it cannot be opened (logged). */
  getDb(): Promise<SqliteConnection | null> {
    return sqliteDriver.enqueue(() => this.openInQueue());
  }

  /**
   * Stores one message for the member; resolves once it is committed, with whether the file lasts
   * beyond this page (false for the in-memory fallback). A repeated id is left as stored.
   */
  insertChatBean(bean: ChatBean): Promise<boolean> {
    return this.insertChatBeans([bean]);
  }

  /**
   * Stores a poll batch in one transaction; resolves once all of it is committed (repeated ids count
   * as stored and stay unchanged). On any failure it rejects and none of the batch is stored, so a
   * batch is acknowledged only once it is safe and a resent batch is stored whole. Resolves with
   * whether the rows are in a file that lasts beyond this page (false for the in-memory fallback).
   */
  insertChatBeans(beans: readonly ChatBean[]): Promise<boolean> {
    const records = [...beans];
    return this.inQueue(async (db, owner) => {
      if (records.length === 0) return db.persistent;
      await sqliteDriver.runMany(
        db,
        INSERT_SQL,
        records.map((bean) => insertRow(bean, owner)),
      );
      return db.persistent;
    });
  }

  /** The number of the member's stored messages. */
  queryChatBeanCount(): Promise<number> {
    return this.inQueue(async (db, owner) => {
      const rows = await sqliteDriver.query(db, COUNT_SQL, [owner]);
      if (rows.length === 0) return 0;
      return Number(rows[0].count ?? 0);
    });
  }

  /** One page of the member's messages, newest (largest id) first; empty beyond the last row. */
  queryListChatBean(page: ChatPage = {}): Promise<ChatBean[]> {
    // SQLite reads a negative LIMIT as "no limit".
    const limit = page.limit === undefined ? -1 : checkCount('limit', page.limit);
    const offset = page.offset === undefined ? 0 : checkCount('offset', page.offset);
    return this.inQueue(async (db, owner) => {
      const rows = await sqliteDriver.query(db, PAGE_SQL, [owner, limit, offset]);
      return rows.map((row) => ChatBean.fromJson(row));
    });
  }

  /** Deletes every stored message, of every member; resolves once the deletion is committed. */
  cleanChatBean(): Promise<void> {
    return this.inQueue(async (db) => {
      await sqliteDriver.run(db, CLEAN_SQL);
    });
  }

  /**
   * Gives up this instance's handle once the operations issued before have run; the next operation
   * opens again. Another instance's handle keeps the shared connection open. Never rejects.
   */
  close(): Promise<void> {
    // Queued like every operation: what was issued before still runs on this handle.
    return sqliteDriver
      .enqueue(async () => {
        const db = this.db;
        this.db = null;
        if (db) await sqliteDriver.release(db);
      })
      .catch((error: unknown) => {
        logger.warn('关闭数据库错误:', error);
      });
  }

  private inQueue<T>(work: (db: SqliteConnection, owner: string) => Promise<T>): Promise<T> {
    return sqliteDriver.enqueue(async () => {
      const db = await this.openInQueue();
      if (!db) throw new Error(`database ${this.dbName} is not open`);
      return work(db, this.userId ?? 'null');
    });
  }

  private async openInQueue(): Promise<SqliteConnection | null> {
    if (this.userId === null) this.userId = textForm((await MyCache.getUser()).Id);
    if (this.db) return this.db;
    try {
      this.sumCount += 1;
      this.dbPath = await sqliteDriver.databasePath(this.dbName);
      logger.info(`数据库地址:${this.dbPath}  sumCount:${this.sumCount}`);
      this.db = await sqliteDriver.connect(this.dbName, CHAT_SCHEMA);
      return this.db;
    } catch (error) {
      logger.error('打开数据库错误:', error);
      return null;
    }
  }
}

function insertRow(bean: ChatBean, owner: string): SqlValue[] {
  const map = bean.toJson();
  const row: SqlValue[] = [];
  for (const column of INSERT_COLUMNS) {
    if (column === 'p1') {
      row.push(owner);
      continue;
    }
    const value = map[column];
    row.push(column === 'id' ? bean.id : typeof value === 'string' ? value : null);
  }
  return row;
}

function checkCount(name: string, value: number): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`${name} must be a whole number ≥ 0`);
  return value;
}
