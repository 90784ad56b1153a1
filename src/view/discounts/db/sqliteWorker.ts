import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { logger } from '@/utils/logger';
import { WasmDatabases } from './wasmDatabase';
import type { WorkerRequest, WorkerResponse, WorkerResult, WorkerStarted } from './sqliteWorkerProtocol';

// The feed's database runs here, off the page's thread: the pool VFS needs a worker for its
// synchronous file handles, and it writes each change to the file as it commits.

interface Engine extends WorkerStarted {
  databases: WasmDatabases;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
let engine: Promise<Engine> | null = null;

async function start(): Promise<Engine> {
  const sqlite3 = await sqlite3InitModule();
  try {
    // On failure (another tab holds the pool) leave its files alone: they hold that tab's messages.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    return {
      kind: 'opfs-sahpool',
      persistent: true,
      databases: new WasmDatabases((name) => new pool.OpfsSAHPoolDb(`/${name}`), false),
    };
  } catch (error) {
    // Another tab holding the pool, or a web view without sync access handles: keep the feed working.
    logger.warn('浏览器文件存储不可用,消息只保存在内存中:', error);
    return {
      kind: 'memory',
      persistent: false,
      databases: new WasmDatabases(() => new sqlite3.oo1.DB(':memory:', 'c'), true),
    };
  }
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  engine ??= start();
  const { databases, kind, persistent } = await engine;
  switch (request.op) {
    case 'start':
      return { kind, persistent };
    case 'open':
      databases.openDb(request.name, request.schema);
      return null;
    case 'query':
      return databases.query(request.name, request.sql, request.bind);
    case 'run':
      return databases.run(request.name, request.sql, request.bind);
    case 'runMany':
      return databases.runMany(request.name, request.sql, request.rows);
    case 'close':
      databases.close(request.name);
      return null;
  }
}

// Requests are handled strictly one after another, in arrival order.
let chain: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  chain = chain.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(response);
  });
};
