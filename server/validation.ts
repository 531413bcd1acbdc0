// How the route schemas are checked, and the message of a request that fails them. A body is
// JSON and is taken as it stands; path and query texts are read as the types their schemas name.
import Ajv, { type ErrorObject } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';
import { ApiError } from './errors';

// Control characters (line breaks only where a field allows them) and the bidirectional
// overrides, which can make a text read differently from what it holds.
const forbidden = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;

function addKeywords(ajv: Ajv): Ajv {
  // WARNING: the validator turns the query text "1e999" into Infinity, takes it as an integer and
  // skips every bound for it; this keyword refuses it. It is no keyword of type "number": the
  // validator skips those for an infinite number.
  ajv.addKeyword({
    keyword: 'finite',
    schemaType: 'boolean',
    validate: (finite: boolean, data: unknown) =>
      !finite || typeof data !== 'number' || Number.isFinite(data),
  });
  // The longest length in UTF-16 units, as the app counts a field (`maxLength` counts characters,
  // an emoji as one).
  ajv.addKeyword({
    keyword: 'maxUnits',
    type: 'string',
    schemaType: 'number',
    validate: (max: number, data: string) => data.length <= max,
  });
  // "line": no control character; "lines": line breaks and tabs allowed.
  ajv.addKeyword({
    keyword: 'characters',
    type: 'string',
    schemaType: 'string',
    validate: (characters: 'line' | 'lines', data: string) =>
      !forbidden.test(characters === 'lines' ? data.replace(/[\n\r\t]/g, '') : data),
  });
  // The message of a failure of this schema's own keywords, where the general one would not do.
  ajv.addKeyword({ keyword: 'errorMessage', schemaType: 'string' });
  return ajv;
}

// As Fastify's own validator: a query text becomes an integer or, repeated, an array.
const addresses = addKeywords(
  new Ajv({ coerceTypes: 'array', useDefaults: true, removeAdditional: true }),
);
// WARNING: no coercion and no removal, so "5" is no integer and an unknown key is refused rather
// than dropped. `verbose` hands the message the failing value and schema.
const bodies = addKeywords(new Ajv({ verbose: true }));

const fieldLabels: Record<string, string> = {
  querystring: '查询参数',
  params: '路径参数',
  body: '请求内容',
};

function generalMessage(error: ErrorObject | undefined, httpPart: string | undefined): string {
  const missing: unknown = error?.params.missingProperty;
  const field =
    error?.instancePath.replace(/^\//, '') || (typeof missing === 'string' ? missing : '');
  const where = fieldLabels[httpPart ?? ''] ?? '请求参数';
  return field ? `${where}“${field}”不正确` : `${where}不正确`;
}

/** The message of the first failure of a body, the same as the route would give for it. */
function bodyMessage(error: ErrorObject | undefined): string {
  if (!error) return generalMessage(error, 'body');
  const own: unknown = (error.parentSchema as { errorMessage?: unknown } | undefined)?.errorMessage;
  if (typeof own === 'string') return own;
  const key = error.instancePath.slice(1);
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'additionalProperties':
      return `不支持的字段“${String(params.additionalProperty)}”`;
    case 'required':
      return `缺少字段“${String(params.missingProperty)}”`;
    case 'type':
      if (key === '') return '请求内容必须是 JSON 对象';
      // A field that may be left out takes null too: null here is a required field left out.
      if (error.data === null) return `缺少字段“${key}”`;
      return String(params.type).startsWith('integer')
        ? `字段“${key}”必须是整数`
        : `字段“${key}”必须是文本`;
    // The bounds of a body integer are those of an exact JavaScript number; a route's own
    // ranges are its rules, with their own messages.
    case 'minimum':
    case 'maximum':
      return `字段“${key}”必须是整数`;
    case 'maxUnits':
      return `字段“${key}”不能超过${String(error.schema)}个字`;
    case 'characters':
      return `字段“${key}”含有不允许的字符`;
    default:
      return generalMessage(error, 'body');
  }
}

/** A body with its null fields left out: a null field is one not given. */
function withoutNulls(body: object): object {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null));
}

/**
 * The validator compiler of the server. A failure is a 400 with the message of the first check
 * that failed; the schemas are written so that the checks run in the order the fields are listed.
 */
export const compileValidator: FastifySchemaCompiler<unknown> = ({ schema, httpPart }) => {
  if (httpPart === 'body') {
    const validate = bodies.compile(schema as object);
    return data =>
      validate(data)
        ? { value: withoutNulls(data as object) }
        : { error: new ApiError(400, bodyMessage(validate.errors?.[0])) };
  }
  const validate = addresses.compile(schema as object);
  return data =>
    validate(data) || { error: new ApiError(400, generalMessage(validate.errors?.[0], httpPart)) };
};
