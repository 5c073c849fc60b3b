/** What a path of a flattened value ends in: a scalar, or an object or array without entries. */
export type Leaf = string | number | boolean | null | Record<string, never> | never[];

/** Path (keys joined by the separator) to leaf, in the value's own order. */
export type FlatMap = Map<string, Leaf>;

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

// Keys come from stored and server data: "__proto__" must land as a plain own key, never as a prototype.
function setOwn(container: Container, key: string, value: unknown): void {
  Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
}

const ownKeys = (value: Container): string[] =>
  Array.isArray(value) ? value.map((_, index) => String(index)) : Object.keys(value);

/** Every leaf of `value` by its path; never changes `value`. */
export function flattenObject(value: Container, separator = '.', prefix = ''): FlatMap {
  const flat: FlatMap = new Map();
  const source = value as Record<string, unknown>;
  for (const key of ownKeys(value)) {
    const path = prefix ? `${prefix}${separator}${key}` : key;
    const entry = source[key];
    if (!isContainer(entry) || ownKeys(entry).length === 0) {
      flat.set(path, entry as Leaf);
    } else {
      for (const [childPath, leaf] of flattenObject(entry, separator, path)) flat.set(childPath, leaf);
    }
  }
  return flat;
}

const isIndex = (segment: string | undefined) => segment !== undefined && /^(0|[1-9]\d*)$/.test(segment);

/** Rebuilds a nested object from paths joined by "."; the root is always an object. */
export function unflattenObject(flat: FlatMap): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const [path, leaf] of flat) {
    const segments = path.split('.');
    let container: Container = root;
    segments.forEach((segment, position) => {
      const record = container as Record<string, unknown>;
      if (position === segments.length - 1) {
        setOwn(container, segment, leaf);
        return;
      }
      const present = Object.hasOwn(container, segment) ? record[segment] : undefined;
      if (isContainer(present)) {
        container = present;
        return;
      }
      const created: Container = isIndex(segments[position + 1]) ? [] : {};
      setOwn(container, segment, created);
      container = created;
    });
  }
  return root;
}

function leafText(leaf: Leaf): string {
  if (leaf === null) return 'null';
  if (Array.isArray(leaf)) return '';
  if (typeof leaf === 'object') return '[object Object]';
  return String(leaf);
}

/** Only the leaves whose path or value contains `search`, ignoring case; an empty search keeps all. */
export function filterObject(value: Container, search: string): Record<string, unknown> {
  if (!isContainer(value)) throw new TypeError('Only an object or array can be filtered');
  const needle = search.toLowerCase();
  const kept: FlatMap = new Map();
  for (const [path, leaf] of flattenObject(value)) {
    if (path.toLowerCase().includes(needle) || leafText(leaf).toLowerCase().includes(needle)) {
      kept.set(path, leaf);
    }
  }
  return unflattenObject(kept);
}

/** A copy of `value` whose containers `maxDepth` levels down read "OBJECT" or "ARRAY". */
export function limitDepth(value: unknown, maxDepth: number, depth = 0): unknown {
  if (!isContainer(value)) return value;
  if (depth === maxDepth) return Array.isArray(value) ? 'ARRAY' : 'OBJECT';
  if (Array.isArray(value)) return value.map((item) => limitDepth(item, maxDepth, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) setOwn(copy, key, limitDepth(entry, maxDepth, depth + 1));
  return copy;
}

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/**
 * The tree a stored text holds: JSON text inside a JSON string first (how some
 * values are stored), else the JSON itself. Null when it holds no object or array.
 */
export function parseStoredTree(value: string): Container | null {
  try {
    const outer = parseJson(value);
    if (typeof outer === 'string') {
      const inner = parseJson(outer);
      if (isContainer(inner)) return inner;
    }
  } catch {
    // Not JSON of JSON; the plain reading below decides.
  }
  try {
    const plain = parseJson(value);
    return isContainer(plain) ? plain : null;
  } catch {
    return null;
  }
}

/** A tree filtered by `search`, cut at `depth` and indented by two spaces. */
export function treeText(tree: Container, depth: number, search: string): string {
  return JSON.stringify(limitDepth(filterObject(tree, search), depth), null, 2);
}
