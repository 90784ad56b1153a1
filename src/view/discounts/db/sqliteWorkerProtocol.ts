import type { SqlRow, SqlSchema, SqlValue } from './sqliteEngine';

/** What the page asks the database worker; `id` pairs each answer with its request. */
export type WorkerRequest =
  | { id: number; op: 'start' }
  | { id: number; op: 'open'; name: string; schema: SqlSchema }
  | { id: number; op: 'query'; name: string; sql: string; bind: readonly SqlValue[] }
  | { id: number; op: 'run'; name: string; sql: string; bind: readonly SqlValue[] }
  | { id: number; op: 'runMany'; name: string; sql: string; rows: readonly (readonly SqlValue[])[] }
  | { id: number; op: 'close'; name: string };

/** How the worker stores files: in the origin's private file system, or in memory when that failed. */
export interface WorkerStarted {
  kind: 'opfs-sahpool' | 'memory';
  persistent: boolean;
}

export type WorkerResult = WorkerStarted | SqlRow[] | number | null;

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; error: string };
