import { invalid, isRecord, optionalInteger } from './http';

type Row = Record<string, unknown>;

export interface ListRules {
  /** The record member that identifies a row: the second key of the order. */
  idKey: string;
  /** Members a list may be ordered by; the first is the default. */
  sortable: string[];
  defaultOrder: 'ASC' | 'DESC';
  /** Members the query may filter on, beside `createdAt` and `updatedAt`. */
  filters: string[];
  defaultPageSize?: number;
}

const MAX_PAGE_SIZE = 500;

const numeric = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '' && !Number.isNaN(Number(value)));

function compareValues(a: unknown, b: unknown): number {
  // Query values arrive as texts: a number member compares with them as a number.
  if ((typeof a === 'number' || typeof b === 'number') && numeric(a) && numeric(b))
    return Number(a) - Number(b);
  const x = a === undefined || a === null ? '' : String(a);
  const y = b === undefined || b === null ? '' : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** One filter on one member: a plain value means equal; an object holds operators. */
function matches(value: unknown, filter: unknown, name: string): boolean {
  const text = value === undefined || value === null ? '' : String(value);
  if (!isRecord(filter)) return text === String(filter ?? '');
  return Object.entries(filter).every(([operator, operand]) => {
    if (typeof operand !== 'string') throw invalid(`${name}[${operator}] must be one value.`);
    switch (operator) {
      case 'eq':
        return text === operand;
      case 'neq':
        return text !== operand;
      case 'in':
        return operand.split(',').includes(text);
      case 'contains':
        return text.toLowerCase().includes(operand.toLowerCase());
      case 'gt':
        return compareValues(value, operand) > 0;
      case 'gte':
        return compareValues(value, operand) >= 0;
      case 'lt':
        return compareValues(value, operand) < 0;
      case 'lte':
        return compareValues(value, operand) <= 0;
      default:
        throw invalid(`${name} has an unknown operator ${operator}.`);
    }
  });
}

/**
 * One keyed page of a list: filtered, ordered by `sortBy` then by id, and, with a key, the rows
 * strictly after (`afterValue`, `afterId`) in that order ("prev": strictly before, nearest first
 * taken, still answered in list order). `afterId` alone takes its row's value as the key.
 */
export function pageOf<T extends object>(rows: T[], query: Record<string, unknown>, rules: ListRules): T[] {
  const sortBy = query.sortBy === undefined ? rules.sortable[0] : query.sortBy;
  if (typeof sortBy !== 'string' || !rules.sortable.includes(sortBy)) {
    throw invalid(`sortBy must be one of ${rules.sortable.join(', ')}.`);
  }
  const order = query.order === undefined ? rules.defaultOrder : query.order;
  if (order !== 'ASC' && order !== 'DESC') throw invalid('order must be ASC or DESC.');
  const direction = query.pageDirection ?? 'next';
  if (direction !== 'next' && direction !== 'prev') throw invalid('pageDirection must be next or prev.');
  const pageSize = optionalInteger(query, 'pageSize', 1, MAX_PAGE_SIZE) ?? rules.defaultPageSize ?? 20;

  let list = (rows as Row[]).filter((row) =>
    [...rules.filters, 'createdAt', 'updatedAt'].every(
      // An empty parameter (the app sends a null filter empty) filters nothing.
      (name) => query[name] === undefined || query[name] === '' || matches(row[name], query[name], name),
    ),
  );
  const sign = order === 'ASC' ? 1 : -1;
  const compare = (a: unknown, aId: unknown, b: unknown, bId: unknown) =>
    sign * (compareValues(a, b) || compareValues(aId, bId));
  list.sort((a, b) => compare(a[sortBy], a[rules.idKey], b[sortBy], b[rules.idKey]));

  const { afterId, afterValue } = query;
  if (afterId !== undefined && typeof afterId !== 'string') throw invalid('afterId must be one value.');
  if (afterValue !== undefined && typeof afterValue !== 'string')
    throw invalid('afterValue must be one value.');
  if (afterId !== undefined || afterValue !== undefined) {
    let keyValue: unknown = afterValue;
    if (keyValue === undefined) {
      const keyRow = (rows as Row[]).find((row) => row[rules.idKey] === afterId);
      if (!keyRow) throw invalid(`afterId ${afterId} names no item of this list.`);
      keyValue = keyRow[sortBy];
    }
    // Without an id the key sorts before every id of its value (after: past all of them).
    const keyId = afterId ?? (direction === 'next' ? (sign > 0 ? '\uffff' : '') : sign > 0 ? '' : '\uffff');
    list = list.filter((row) => {
      const side = compare(row[sortBy], row[rules.idKey], keyValue, keyId);
      return direction === 'next' ? side > 0 : side < 0;
    });
    if (direction === 'prev') return list.slice(Math.max(0, list.length - pageSize)) as T[];
  }
  return list.slice(0, pageSize) as T[];
}
