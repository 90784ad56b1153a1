/** A record as the feed list orders it. */
export interface HasId {
  id?: number | null;
}

/**
 * Adds a page to the loaded records: one entry per id (the loaded one is kept), newest (largest id)
 * first. Records without an id are kept after the others.
 */
export function mergeChatPage<T extends HasId>(loaded: readonly T[], page: readonly T[]): T[] {
  const seen = new Set<number>();
  const merged: T[] = [];
  for (const bean of [...loaded, ...page]) {
    const id = bean.id;
    if (id !== null && id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    merged.push(bean);
  }
  return merged.sort((a, b) => {
    const x = a.id ?? null;
    const y = b.id ?? null;
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return y - x;
  });
}
