/*
 * Supplies the steps that route handlers share between an incoming request and its answer. A
 * wrapped handler first has its bearer token resolved to a session, then reads its path and query
 * values through the helpers, which turn bad input into HTTP errors. Lists are filtered, sorted
 * and finally cut into a page, in that order, since the page totals count the rows passed in.
 * Nothing here keeps state between requests.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { verifyBearer, type Session } from '../auth';
import type { SandboxContext } from '../context';
import { forbidden, isBlank, parseId, unprocessable } from '../http';

export type AuthedHandler = (
  request: FastifyRequest,
  session: Session,
  reply: FastifyReply,
) => unknown;

/** Wraps a handler so it runs only for a valid bearer token, with the session it names. */
export function authed(ctx: SandboxContext, handler: AuthedHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Awaited before the handler is called, so a rejected token stops the request before any route
    // code runs.
    const session = await verifyBearer(
      request.headers.authorization,
      ctx.state,
      ctx.config.jwtSecret,
      ctx.now(),
    );
    return handler(request, session, reply);
  };
}

export function queryValue(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, string | string[] | undefined>)[key];
  // A key given twice arrives as an array and its first value counts. An absent key becomes '',
  // which the helpers below treat as not given.
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function idParam(request: FastifyRequest): number {
  return parseId((request.params as { id: string }).id);
}

/** The location a request works on: the session's own, whether named or left blank. */
export function sessionLocation(session: Session, given: unknown): number {
  if (isBlank(given) || String(given) === String(session.location.id)) return session.location.id;
  throw forbidden('That location does not belong to this account');
}

export function positiveInt(
  text: string,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (text === '') return fallback;
  const n = Number(text);
  // Values out of range are refused, not clamped: '0', '1.5' and 'abc' all answer 422.
  if (!Number.isInteger(n) || n < 1 || n > max)
    throw unprocessable(`The ${name} parameter must be a whole number from 1 to ${max}`);
  return n;
}

export function oneOf<T extends string>(
  text: string,
  name: string,
  allowed: readonly T[],
  fallback: T,
): T {
  if (text === '') return fallback;
  if (!allowed.includes(text as T))
    throw unprocessable(`The ${name} parameter must be one of ${allowed.join(', ')}`);
  return text as T;
}

/** One page of rows with page links that repeat the list's own query keys. */
export function paginate<T>(
  rows: T[],
  page: number,
  perPage: number,
  pageUrl: (page: number) => string,
) {
  // 45 rows at 20 a page make 3 pages, the last with 5 rows. An empty list still has one page. A
  // page past the end gives no rows, and its previous link leads to the last real page.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    per_page: perPage,
    total: rows.length,
    last_page: lastPage,
    prev_page_url: page > 1 ? pageUrl(Math.min(page - 1, lastPage)) : null,
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
  };
}

export function queryString(pairs: [string, string | number][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

export function matchesSearch(
  row: Record<string, unknown>,
  term: string,
  field: string,
  allowed: readonly string[],
): boolean {
  if (term === '') return true;
  // An unknown field is not an error; the search falls back to the first allowed one.
  const key = allowed.includes(field) ? field : allowed[0];
  return String(row[key] ?? '')
    .toLowerCase()
    .includes(term.toLowerCase());
}

export function compareBy(key: string, order: 'asc' | 'desc', numeric = false) {
  const sign = order === 'asc' ? 1 : -1;
  return (a: object, b: object) => {
    const x = (a as Record<string, unknown>)[key];
    const y = (b as Record<string, unknown>)[key];
    const byValue = numeric
      ? Number(x ?? 0) - Number(y ?? 0)
      : String(x ?? '').localeCompare(String(y ?? ''), 'en', { sensitivity: 'base' });
    // Equal values are ordered by id, so rows keep their place from one page to the next. 'Latte'
    // and 'latte' count as equal, as case is ignored. The sign covers the tie-break too, so desc
    // is the exact reverse of asc.
    return (
      sign * (byValue || Number((a as { id?: unknown }).id) - Number((b as { id?: unknown }).id))
    );
  };
}
