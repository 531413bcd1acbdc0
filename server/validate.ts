// Readers for JSON bodies: a wrong type, a missing key or an unknown key is a 400, checked before
// anything is changed. Also the route schemas several resources share.
import type { FastifyReply, FastifyServerOptions } from 'fastify';
import { badRequest } from './errors';

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

// WARNING: the schema validator turns the query text "1e999" into Infinity, takes it as an
// integer and skips every bound for it; this keyword refuses it.
/** The schema keyword `finite`: a number that is not ±Infinity. */
export const finiteKeyword: AjvPlugin = ajv =>
  ajv.addKeyword({
    keyword: 'finite',
    schemaType: 'boolean',
    // Not a keyword of type "number": the validator skips those for an infinite number.
    validate: (finite: boolean, data: unknown) =>
      !finite || typeof data !== 'number' || Number.isFinite(data),
  });

/** A path or query integer of the schemas: finite, and exact as a JavaScript number. */
export const integerSchema = {
  type: 'integer',
  finite: true,
  minimum: Number.MIN_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
};

/** Longest text of any body or query field that names no limit of its own. */
const defaultTextLimit = 100;

/** A query text of the schemas. */
export const textSchema = { type: 'string', maxLength: defaultTextLimit } as const;

/** The route schema of a path with an integer `:id`. */
export const idSchema = { params: { type: 'object', properties: { id: integerSchema } } };

/** The querystring keys of a paged list, for a route that takes other keys too. */
export const pagingProperties = {
  page: { ...integerSchema, minimum: 1 },
  per_page: { ...integerSchema, minimum: 1, maximum: 100 },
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

// Control characters (line breaks only where a field allows them) and the bidirectional
// overrides, which can make a text read differently from what it holds.
const forbidden = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
// White space, format characters (zero-width space, joiners, marks) and the blank fillers.
const invisible = /[\s\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** Whether the text holds at least one character that shows. */
export function hasVisible(text: string): boolean {
  return text.replace(invisible, '') !== '';
}

interface TextRules {
  /** Longest length in UTF-16 units; `defaultTextLimit` when absent. */
  max?: number;
  /** Line breaks and tabs are allowed. */
  multiline?: boolean;
  /** Control characters are allowed too (test-mode replies only). */
  anyCharacter?: boolean;
}

function checkedText(key: string, value: string, rules: TextRules): string {
  const max = rules.max ?? defaultTextLimit;
  if (value.length > max) throw badRequest(`字段“${key}”不能超过${max}个字`);
  const withoutBreaks = rules.multiline ? value.replace(/[\n\r\t]/g, '') : value;
  if (!rules.anyCharacter && forbidden.test(withoutBreaks)) {
    throw badRequest(`字段“${key}”含有不允许的字符`);
  }
  return value;
}

export function optionalText(body: Body, key: string, rules: TextRules = {}): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`字段“${key}”必须是文本`);
  return checkedText(key, value, rules);
}

export function requiredText(body: Body, key: string, rules: TextRules = {}): string {
  const value = optionalText(body, key, rules);
  if (value === undefined) throw badRequest(`缺少字段“${key}”`);
  return value;
}

/** A text that must show something: blank once invisible characters are removed is a 400. */
export function requireVisible(value: string, message: string): void {
  if (!hasVisible(value)) throw badRequest(message);
}

/** At least one key that changes something; an empty change is refused like an unknown key. */
export function someGiven(values: readonly unknown[], message: string): void {
  if (values.every(value => value === undefined)) throw badRequest(message);
}

export function sendJsonText(reply: FastifyReply, text: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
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
