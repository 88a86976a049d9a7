/**
 * The filter query of the catalogue's collection reads: {"filters": [field, op, value] or a list of
 * such conditions (all must hold), "orders": {field: "asc" | "desc"}}.
 */
import { isPlainObject } from './settings_record';

const OPS = ['=', '!=', '>', '>=', '<', '<='] as const;
type Op = (typeof OPS)[number];
type Scalar = string | number | boolean | null;

interface Condition {
  field: string;
  op: Op;
  value: Scalar;
}

export interface CollectionQuery {
  conditions: Condition[];
  orders: { field: string; desc: boolean }[];
}

/**
 * Bad query text comes back as a "problem" value instead of an exception, and callers tell the two
 * shapes apart by which key is present.
 */
export type QueryResult = { query: CollectionQuery } | { problem: string };

function isScalar(v: unknown): v is Scalar {
  return v === null || ['string', 'number', 'boolean'].includes(typeof v);
}

/**
 * Returns the checked condition, or a text saying why it is refused; parseQuery tells them apart
 * with typeof, so a condition must stay an object.
 */
function condition(v: unknown, fields: readonly string[]): Condition | string {
  if (!Array.isArray(v) || v.length !== 3) return 'a filter is [field, operator, value].';
  const [field, op, value] = v as unknown[];
  if (typeof field !== 'string' || !fields.includes(field)) return `cannot filter on ${JSON.stringify(field)}.`;
  if (!(OPS as readonly unknown[]).includes(op)) return `unknown operator ${JSON.stringify(op)}.`;
  if (!isScalar(value)) return 'a filter value is a text, number, flag or null.';
  return { field, op: op as Op, value };
}

/** Reads the query text; an absent text is the empty query. */
export function parseQuery(text: string | undefined, fields: readonly string[]): QueryResult {
  if (text === undefined || text === '') return { query: { conditions: [], orders: [] } };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { problem: 'The query is not JSON.' };
  }
  if (!isPlainObject(json)) return { problem: 'The query must be a JSON object.' };
  const conditions: Condition[] = [];
  const filters = json.filters;
  if (filters !== undefined) {
    if (!Array.isArray(filters)) return { problem: 'The query\'s "filters" must be a list.' };
    // A first element that is not a list means one bare condition, which is wrapped: ["id", ">",
    // 5] becomes [["id", ">", 5]]. An empty list stays empty and filters nothing out.
    const list = filters.length > 0 && !Array.isArray(filters[0]) ? [filters] : filters;
    for (const f of list) {
      const c = condition(f, fields);
      if (typeof c === 'string') return { problem: `The query's filter is not valid: ${c}` };
      conditions.push(c);
    }
  }
  const orders: CollectionQuery['orders'] = [];
  if (json.orders !== undefined) {
    if (!isPlainObject(json.orders)) return { problem: 'The query\'s "orders" must be an object.' };
    // Key order is sort priority: {"title": "asc", "id": "desc"} sorts by title and uses id only
    // between equal titles.
    for (const [field, dir] of Object.entries(json.orders)) {
      if (!fields.includes(field)) return { problem: `The query cannot order by ${JSON.stringify(field)}.` };
      if (dir !== 'asc' && dir !== 'desc') return { problem: 'An order is "asc" or "desc".' };
      orders.push({ field, desc: dir === 'desc' });
    }
  }
  return { query: { conditions, orders } };
}

function holds(record: Record<string, unknown>, c: Condition): boolean {
  // A field the record lacks reads as null, so ["parent_id", "=", null] also matches records
  // without that field.
  const v = (record[c.field] ?? null) as Scalar;
  switch (c.op) {
    case '=':
      // Strict comparison with no conversion: the text "5" does not equal the number 5.
      return v === c.value;
    case '!=':
      return v !== c.value;
    default: {
      // Null and mixed types have no order, so all four ordering operators fail on them. Two nulls
      // match "=" but not ">=".
      if (v === null || c.value === null || typeof v !== typeof c.value) return false;
      const [a, b] = [v as number | string, c.value as number | string];
      // Two texts compare by character code, not by numeric value: "10" < "9" holds.
      return c.op === '>' ? a > b : c.op === '>=' ? a >= b : c.op === '<' ? a < b : a <= b;
    }
  }
}

export function applyQuery<T extends object>(records: readonly T[], q: CollectionQuery): T[] {
  // filter makes a new array, so the in-place sort below leaves the caller's records in their
  // order.
  const out = records.filter((r) => q.conditions.every((c) => holds(r as Record<string, unknown>, c)));
  if (q.orders.length) {
    out.sort((x, y) => {
      for (const o of q.orders) {
        const a = (x as Record<string, unknown>)[o.field] as number | string;
        const b = (y as Record<string, unknown>)[o.field] as number | string;
        // The first field that differs decides. With a = 2, b = 5 and desc, -1 * -1 gives 1, which
        // puts y first.
        if (a !== b) return (a < b ? -1 : 1) * (o.desc ? -1 : 1);
      }
      // Records equal in every order field keep their incoming order, because sort is stable.
      return 0;
    });
  }
  return out;
}
