import type { Form } from './form';

/** One page of rows; page numbers count from 1, and a bad paging field falls back to page 1 of 10. */
export function pageOf<T>(rows: T[], form: Form, sizeField: string, indexField: string): T[] {
  const size = Math.min(Math.max(form.int(sizeField, 10), 1), 100);
  const index = Math.max(form.int(indexField, 1), 1);
  return rows.slice((index - 1) * size, index * size);
}
