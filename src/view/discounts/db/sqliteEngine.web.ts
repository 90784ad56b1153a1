import type { SqlEngine, SqlRow } from './sqliteEngine';
import type { WorkerRequest, WorkerResponse, WorkerResult, WorkerStarted } from './sqliteWorkerProtocol';

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void };
type Call = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** Talks to the database worker: one message out, one answer back, paired by id. */
class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private broken: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      if (!waiting) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.result);
      else waiting.reject(new Error(response.error));
    };
    // A worker that cannot load (old web view, missing file) or dies fails every call from then on.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`database worker failed: ${event.message || 'could not load'}`));
    };
    worker.onmessageerror = () => this.fail(new Error('database worker sent an unreadable message'));
  }

  call(request: Call): Promise<WorkerResult> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<WorkerResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.worker.terminate();
  }
}

/**
 * The browser's engine: the wasm SQLite in a module worker, kept in the origin's private file system
 * (the "opfs-sahpool" VFS), or in that worker's memory when the file system is not available.
 * Resolves once the worker has started its engine; rejects when no worker can run.
 */
export async function createWorkerEngine(): Promise<SqlEngine> {
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
  const client = new WorkerClient(worker);
  const started = (await client.call({ op: 'start' })) as WorkerStarted;
  const pathOf = (name: string) => `${started.kind}:/${name}`;
  return {
    kind: started.kind,
    databasePath: async (name) => pathOf(name),
    open: async (name, schema) => {
      await client.call({ op: 'open', name, schema });
      return { path: pathOf(name), persistent: started.persistent };
    },
    query: async (name, sql, bind) => (await client.call({ op: 'query', name, sql, bind })) as SqlRow[],
    run: async (name, sql, bind) => (await client.call({ op: 'run', name, sql, bind })) as number,
    runMany: async (name, sql, rows) => (await client.call({ op: 'runMany', name, sql, rows })) as number,
    close: async (name) => {
      await client.call({ op: 'close', name });
    },
  };
}
