type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function mergeList(target: unknown, source: unknown[]): unknown[] {
  // Lists merge by position: a shorter source leaves the target's later items in place.
  const result = Array.isArray(target) ? [...target] : [];
  source.forEach((item, index) => {
    if (item === undefined) return;
    result[index] = mergeValue(result[index], item);
  });
  return result;
}

function mergeValue(target: unknown, source: unknown): unknown {
  if (Array.isArray(source)) return mergeList(target, source);
  if (isPlainRecord(source)) return deepMerge(isPlainRecord(target) ? { ...target } : {}, source);
  return source;
}

/**
 * Merges `source` into a copy of `target`, key by key: records recursively,
 * lists by position, absent (undefined) source values keep the target's, and
 * every other value, null included, replaces it. Neither input is changed.
 */
export function deepMerge<T extends PlainRecord>(target: T, source: PlainRecord): T {
  const result: PlainRecord = { ...target };
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    result[key] = mergeValue(result[key], value);
  }
  return result as T;
}
