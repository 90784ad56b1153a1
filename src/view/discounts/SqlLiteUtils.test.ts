/*
 * Exercises the chat record store on an in-memory SQLite engine: table layout, separation of
 * owners, paging, repeated ids, order of operations, connection sharing and recovery from
 * failures. A new engine goes into the shared driver before each case, so rows do not carry over.
 * Many cases preset the owner, while some cache a user record and let the store read it. Results
 * are checked through the store's own methods or, where columns and schema matter, by raw SQL sent
 * through the same driver.
 */
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';
import { ChatBean } from './ChatBean';
import { sqliteDriver } from './db/sqliteDriver';
import { InjectedStoreFailure, StoreFaults } from './db/storeFaults.testHook';
import { createMemoryEngine } from './db/sqliteEngine.memory';
import { CHAT_DB_NAME, openFeedStore, SqlLiteUtils } from './SqlLiteUtils';

/**
 * The texts derive from the id, so a row can be recognised by its reply; `overrides` is spread
 * last and therefore wins.
 */
function bean(id: number, overrides: Partial<ChatBean> = {}): ChatBean {
  return new ChatBean({
    id,
    fSContent: `sent ${id}`,
    hFContent: `reply ${id}`,
    fSDate: '2026-12-20 10:00:00',
    hFDate: '2026-12-20 10:00:05',
    msgtype: '0',
    ...overrides,
  });
}

/** A store instance whose owner is already read, as after its first operation. */
function storeFor(owner: string): SqlLiteUtils {
  const store = new SqlLiteUtils();
  store.userId = owner;
  return store;
}

/**
 * Goes through the driver's queue like the store's own work and holds a connection only for the
 * one query. The empty `create` and `ensure` lists mean it adds no table or index itself, so what
 * it reads is what the store made.
 */
async function rawQuery(sql: string) {
  return sqliteDriver.enqueue(async () => {
    const db = await sqliteDriver.connect(CHAT_DB_NAME, {
      version: 1,
      pageSize: 65536,
      create: [],
      ensure: [],
    });
    try {
      return await sqliteDriver.query(db, sql);
    } finally {
      // Released even when the query throws, or the connection would stay held after a failed
      // check.
      await sqliteDriver.release(db);
    }
  });
}

beforeEach(async () => {
  await sqliteDriver.useEngineForTests(await createMemoryEngine());
});

describe('the table', () => {
  it('has the 25 columns of the existing files, none named p13, and the owner index', async () => {
    // Any store operation would do here: it makes the store open the file and create the table
    // before the raw queries look at it.
    await storeFor('1').queryChatBeanCount();
    const columns = await rawQuery('PRAGMA table_info(ChatBean)');
    expect(columns.map((c) => c.name)).toEqual([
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
    ]);
    const [table] = await rawQuery("SELECT sql FROM sqlite_master WHERE name = 'ChatBean'");
    // SQLite keeps the column list as it was written, so even a changed space between columns
    // fails this comparison.
    expect(table.sql).toBe(
      'CREATE TABLE ChatBean (id INTEGER PRIMARY KEY,FSIMGURL TEXT, HFIMGURL TEXT, FSContent TEXT, ' +
        'HFContent TEXT, HFDate TEXT, FSDate TEXT, IsSee TEXT, ChaQuan TEXT, msgtype TEXT, rnum TEXT, ' +
        'p1 TEXT, p2 TEXT, p3 TEXT, p4 TEXT, p5 TEXT, p6 TEXT, p7 TEXT, p8 TEXT, p9 TEXT, p10 TEXT, ' +
        'p11 TEXT, p12 TEXT, p14 TEXT, p15 TEXT)',
    );
    const [version] = await rawQuery('PRAGMA user_version');
    expect(version.user_version).toBe(1);
    const [pageSize] = await rawQuery('PRAGMA page_size');
    expect(pageSize.page_size).toBe(65536);
    // An INTEGER PRIMARY KEY is the rowid itself and gets no index of its own, which is why just
    // the owner index is listed.
    const indexes = await rawQuery("SELECT name FROM sqlite_master WHERE type = 'index'");
    expect(indexes.map((i) => i.name)).toEqual(['ChatBean_p1_id']);
  });
});

describe('SqlLiteUtils', () => {
  it('takes the owner from the cached user record, "null" when there is none', async () => {
    MyCache.setUser({ Id: 1001, NickName: 'x' });
    const signedIn = new SqlLiteUtils();
    await signedIn.insertChatBean(bean(1));
    expect(signedIn.userId).toBe('1001');

    // `p1` is the column holding the owner; the numeric `Id` arrives there as text.
    const [row] = await rawQuery('SELECT p1, p2 FROM ChatBean');
    expect(row).toEqual({ p1: '1001', p2: null });
  });

  it('writes each stored field to its own column and leaves p2 to p15 empty', async () => {
    const fields = [
      'FSIMGURL',
      'HFIMGURL',
      'FSContent',
      'HFContent',
      'HFDate',
      'FSDate',
      'IsSee',
      'ChaQuan',
      'rnum',
      'msgtype',
    ];
    // Each value carries its column's name, such as 'HFDate-7', so two swapped columns would show
    // up in the row.
    await storeFor('1001').insertChatBean(
      ChatBean.fromJson({ id: 7, ...Object.fromEntries(fields.map((f) => [f, `${f}-7`])) }),
    );
    const [row] = await rawQuery('SELECT * FROM ChatBean');
    expect(row).toEqual({
      id: 7,
      ...Object.fromEntries(fields.map((f) => [f, `${f}-7`])),
      p1: '1001',
      ...Object.fromEntries(
        ['p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11', 'p12', 'p14', 'p15'].map((p) => [
          p,
          null,
        ]),
      ),
    });
  });

  it('stores a record without an id under the next id, and absent texts as "null"', async () => {
    const store = storeFor('1001');
    // Row 5 is the highest id, so the record without one is stored as 6.
    await store.insertChatBean(bean(5));
    await store.insertChatBean(ChatBean.fromJson({ HFContent: 'x', msgtype: '0' }));
    const [newest] = await store.queryListChatBean({ limit: 1 });
    // The absent text is the four-letter string 'null', not an SQL NULL.
    expect(newest).toMatchObject({ id: 6, fSContent: 'null', hFContent: 'x' });
  });

  it('counts and pages only the owner’s rows, for any owner text', async () => {
    // The last owner holds both kinds of quote and a whole SQL statement. It would break a query
    // built by joining texts, so a count of 3 shows that it is handled as a plain value.
    const owners = ['1001', 'abc', 'O\'Brien"; DROP TABLE ChatBean; --'];
    for (const [i, owner] of owners.entries()) {
      // Ids are unique across the whole table, not per owner, so each owner gets its own range:
      // the third (`i` = 2) has 21, 22 and 23, and its page of two is 23, 22.
      await storeFor(owner).insertChatBeans([bean(i * 10 + 1), bean(i * 10 + 2), bean(i * 10 + 3)]);
    }
    await storeFor('1002').insertChatBeans([bean(100)]);

    for (const [i, owner] of owners.entries()) {
      const store = storeFor(owner);
      expect(await store.queryChatBeanCount()).toBe(3);
      const page = await store.queryListChatBean({ limit: 2, offset: 0 });
      expect(page.map((b) => b.id)).toEqual([i * 10 + 3, i * 10 + 2]);
    }
    expect(await storeFor('nobody').queryChatBeanCount()).toBe(0);
  });

  it('pages newest first and gives an empty page beyond the last row', async () => {
    const store = storeFor('1001');
    await store.insertChatBeans(Array.from({ length: 25 }, (_, i) => bean(i + 1)));
    const ids = async (offset: number) =>
      (await store.queryListChatBean({ limit: 10, offset })).map((b) => b.id);
    expect(await ids(0)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
    // Of 25 rows, skipping the 20 newest leaves 5 to 1, a short page; offset 30 lies past the end
    // and gives an empty one.
    expect(await ids(20)).toEqual([5, 4, 3, 2, 1]);
    expect(await ids(30)).toEqual([]);
    expect(await storeFor('other').queryListChatBean({ limit: 10, offset: 0 })).toEqual([]);
  });

  it.each([{ limit: -1 }, { limit: 1.5 }, { offset: -10 }, { offset: Number.NaN }])(
    'refuses the page %o',
    async (page) => {
      // The error is thrown at the call itself, not through a rejected promise, hence the wrapping
      // function and no `rejects`.
      expect(() => storeFor('1').queryListChatBean(page)).toThrow(RangeError);
    },
  );

  it('leaves a stored row unchanged when its id comes again, and still stores the rest of the batch', async () => {
    const store = storeFor('1001');
    await store.insertChatBean(bean(1, { hFContent: 'first' }));
    // A repeated id is not an error: the call resolves to false and the first reply stays.
    await expect(store.insertChatBean(bean(1, { hFContent: 'second' }))).resolves.toBe(false);
    await store.insertChatBeans([bean(1, { hFContent: 'third' }), bean(2)]);

    const page = await store.queryListChatBean({ limit: 10, offset: 0 });
    expect(page.map((b) => [b.id, b.hFContent])).toEqual([
      [2, 'reply 2'],
      [1, 'first'],
    ]);
  });

  it('clears the rows of every member', async () => {
    await storeFor('1001').insertChatBeans([bean(1), bean(2)]);
    await storeFor('1002').insertChatBeans([bean(3)]);
    // Clearing ignores the owner, unlike counting and paging: member 1001's call also removes
    // 1002's row.
    await storeFor('1001').cleanChatBean();
    expect(await storeFor('1001').queryChatBeanCount()).toBe(0);
    expect(await storeFor('1002').queryChatBeanCount()).toBe(0);
  });

  it('completes operations in the order issued across two instances', async () => {
    MyCache.setUser({ Id: 1001 });
    const list = new SqlLiteUtils();
    const settings = new SqlLiteUtils();
    await list.insertChatBeans([bean(1), bean(2)]);

    // The settings page does not wait for the clearing; the list's reload must still see it.
    const cleaning = settings.cleanChatBean();
    // None of these calls is awaited before the next is issued, so the order of the calls alone
    // decides: the count and page follow the clearing and find nothing, and the last count follows
    // the insert and finds one row.
    const counted = list.queryChatBeanCount();
    const paged = list.queryListChatBean({ limit: 10, offset: 0 });
    const inserted = list.insertChatBeans([bean(3)]);
    const recounted = settings.queryChatBeanCount();

    await cleaning;
    await inserted;
    expect(await counted).toBe(0);
    expect(await paged).toEqual([]);
    expect(await recounted).toBe(1);
  });

  it('opens the file once for two instances opening at the same time, and closes it after both', async () => {
    const engine = await createMemoryEngine();
    const calls: string[] = [];
    // The real engine still does the work; only `open` and `close` are wrapped to record when they
    // reach it.
    await sqliteDriver.useEngineForTests({
      ...engine,
      open: (name, schema) => {
        calls.push('open');
        return engine.open(name, schema);
      },
      close: (name) => {
        calls.push('close');
        return engine.close(name);
      },
    });
    const list = storeFor('1001');
    const settings = storeFor('1001');
    await Promise.all([list.getDb(), settings.getDb(), list.queryChatBeanCount()]);
    await list.close();
    // The other instance still holds the connection, so the first close must not reach the engine.
    expect(calls).toEqual(['open']);
    await settings.close();
    expect(calls).toEqual(['open', 'close']);
  });

  // Each row gives the title's wording, the engine calls that fail and the calls expected in
  // order. When the early open fails, the first count opens again, giving open, open, count.
  it.each([
    ['opens', [], ['open', 'count']],
    ['fails to open', ['open'], ['open', 'open', 'count']],
  ])('a file opened ahead of the feed (that %s) serves its first page', async (_, failing, expected) => {
    const engine = await createMemoryEngine();
    const calls: string[] = [];
    await sqliteDriver.useEngineForTests({
      ...engine,
      open: (name, schema) => {
        calls.push('open');
        // The call has just been recorded, so a length of 1 means the very first engine call; only
        // that one is refused.
        if (failing.includes('open') && calls.length === 1) return Promise.reject(new Error('no file'));
        return engine.open(name, schema);
      },
      query: (name, sql, bind) => {
        calls.push('count');
        return engine.query(name, sql, bind);
      },
    });
    const info = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
    // Opening ahead resolves even when the file could not be opened; the failure must not reach
    // the caller.
    await expect(openFeedStore()).resolves.toBeUndefined();
    const list = storeFor('1001');
    expect(await list.queryChatBeanCount()).toBe(0);
    expect(calls).toEqual(expected);
    // `sumCount` belongs to the instance: the opening done ahead does not count towards this list.
    expect(list.sumCount).toBe(1);
    info.mockRestore();
  });

  it('shares one connection: closing one instance leaves the other working, and reopens on next use', async () => {
    const lines: unknown[][] = [];
    const info = vi.spyOn(logger, 'info').mockImplementation((...parts) => void lines.push(parts));
    const list = storeFor('1001');
    const settings = storeFor('1001');
    await Promise.all([list.queryChatBeanCount(), settings.queryChatBeanCount()]);
    expect(list.db).not.toBeNull();

    await list.close();
    expect(list.db).toBeNull();
    await settings.insertChatBean(bean(1));
    expect(await settings.queryChatBeanCount()).toBe(1);

    expect(await list.queryChatBeanCount()).toBe(1);
    // The list connected, closed and connected again, which makes 2; the settings instance kept
    // its connection throughout, which makes 1.
    expect(list.sumCount).toBe(2);
    expect(settings.sumCount).toBe(1);
    expect(list.dbPath).toBe('memory:/kestrova10.db');
    // One line is logged per connecting instance, not per opened file; the third comes from the
    // list's return after its close.
    expect(lines.map((parts) => parts.join(' '))).toEqual([
      '数据库地址:memory:/kestrova10.db  sumCount:1',
      '数据库地址:memory:/kestrova10.db  sumCount:1',
      '数据库地址:memory:/kestrova10.db  sumCount:2',
    ]);
    info.mockRestore();
  });

  it('lets operations issued before close finish, and reopens for those issued after', async () => {
    const list = storeFor('1001');
    const inserted = list.insertChatBean(bean(1));
    const closed = list.close();
    const counted = list.queryChatBeanCount();
    await Promise.all([inserted, closed]);
    expect(await counted).toBe(1);
    // The insert connected first, and the count, issued after the close, had to connect again.
    expect(list.sumCount).toBe(2);
    expect(list.db).not.toBeNull();
  });

  it('keeps the rows when every instance has closed', async () => {
    const store = storeFor('1001');
    await store.insertChatBean(bean(1));
    await store.close();
    // Closing an instance that is already closed must do no harm.
    await store.close();
    expect(await storeFor('1001').queryChatBeanCount()).toBe(1);
  });

  it('rejects a batch that could not be stored and keeps none of it', async () => {
    const store = storeFor('1001');
    const faults = new StoreFaults();
    sqliteDriver.injectFaultsForTests(faults);
    // Just one write is set to fail, so the same batch goes through on the second try.
    faults.failNextWrites(1);
    await expect(store.insertChatBeans([bean(1), bean(2)])).rejects.toBeInstanceOf(InjectedStoreFailure);
    expect(await store.queryChatBeanCount()).toBe(0);

    await store.insertChatBeans([bean(1), bean(2)]);
    expect(await store.queryChatBeanCount()).toBe(2);
  });

  it('rolls a failing batch back', async () => {
    const store = storeFor('1001');
    await store.insertChatBean(bean(1));
    // A text id passes the bound parameter but breaks the INTEGER PRIMARY KEY.
    const broken = bean(3);
    // The cast gets a text past the type checker. The valid record 2 stands before the broken one,
    // so finding only id 1 afterwards proves that the whole batch was undone.
    (broken as { id: unknown }).id = 'three';
    await expect(store.insertChatBeans([bean(2), broken])).rejects.toThrow();
    expect((await store.queryListChatBean()).map((b) => b.id)).toEqual([1]);
  });

  it('logs a file that cannot be opened, fails the operation and opens again next time', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const store = storeFor('1001');
    const faults = new StoreFaults();
    sqliteDriver.injectFaultsForTests(faults);
    faults.failNextOpens(1);
    // `getDb` reports a failed open as null, while a query rejects; both log the error. The fault
    // is used up by each attempt and must be set again.
    expect(await store.getDb()).toBeNull();
    faults.failNextOpens(1);
    await expect(store.queryChatBeanCount()).rejects.toThrow();
    expect(error.mock.calls.map((call) => call[0])).toEqual(['打开数据库错误:', '打开数据库错误:']);

    expect(await store.queryChatBeanCount()).toBe(0);
    // Attempts are counted, not successes: two failed opens and the final good one make 3.
    expect(store.sumCount).toBe(3);
    error.mockRestore();
  });
});
