// Readers for JSON bodies: a wrong type, a missing key or an unknown key is a 400, checked before
// anything is changed. Also the route schemas several resources share.
import { badRequest } from './errors';

/** The route schema of a path with an integer `:id`. */
export const idSchema = { params: { type: 'object', properties: { id: { type: 'integer' } } } };

/** The querystring keys of a paged list, for a route that takes other keys too. */
export const pagingProperties = {
  page: { type: 'integer', minimum: 1 },
  per_page: { type: 'integer', minimum: 1, maximum: 100 },
};

/** The querystring schema of a paged list that takes nothing else. */
export const pagingQuerystring = { type: 'object', properties: pagingProperties };

export interface PagingQuery {
  page?: number;
  per_page?: number;
}

/** The items of page `page` (from 1) of `per_page` items each. */
export function pageOf<T>(items: readonly T[], query: PagingQuery, defaultPerPage: number): T[] {
  const perPage = query.per_page ?? defaultPerPage;
  const start = ((query.page ?? 1) - 1) * perPage;
  return items.slice(start, start + perPage);
}

export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('请求内容必须是 JSON 对象');
  }
  return body as Body;
}

export function onlyKeys(body: Body, allowed: readonly string[]): void {
  const unknown = Object.keys(body).find(key => !allowed.includes(key));
  if (unknown !== undefined) throw badRequest(`不支持的字段“${unknown}”`);
}

export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`字段“${key}”必须是文本`);
  return value;
}

export function requiredText(body: Body, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined) throw badRequest(`缺少字段“${key}”`);
  return value;
}

export function optionalInteger(body: Body, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`字段“${key}”必须是整数`);
  }
  return value;
}

const mobilePattern = /^1[3-9]\d{9}$/;

/** An 11-digit mainland mobile number. */
export function isMobile(value: string): boolean {
  return mobilePattern.test(value);
}

/** 138****0000: enough to tell numbers apart in a log, not enough to reach anyone. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}
