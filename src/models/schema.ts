import type { JsonValue } from './json_value';

// Every record is one `defineRecord` call over a table of fields; its type, decoder and encoder all
// come from that table. The decoder repairs nothing: a value of the wrong JSON type throws, and
// with it the whole reply fails.

/** A reply that does not have the shape its records expect. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

type Kind = 'int' | 'real' | 'text' | 'texts' | 'record' | 'records' | 'nullableRecords';

/** One field of a record's schema; `T` is the type of its value. */
export interface Field<T> {
  readonly kind: Kind;
  /** The element record of the record kinds. */
  readonly codec?: RecordCodec<unknown>;
  /** Absent or null fails instead of leaving the field without a value. */
  readonly required?: boolean;
  /** Left out of `toJson`. */
  readonly decodeOnly?: boolean;
  /** The record's member when it differs from the JSON key. */
  readonly member?: string;
  /** Never set: carries `T` for the derived record type. */
  readonly valueType?: T;
}

type Fields = Record<string, Field<unknown>>;

export interface RecordCodec<T> {
  readonly name: string;
  /** A JSON object → a new record. Throws DecodeError. */
  fromJson(json: JsonValue): T;
  /** The record as a plain JSON object, keys in declaration order; no value is written as null. */
  toJson(record: T): Record<string, unknown>;
}

type MemberName<K, F> = F extends { readonly member: infer M extends string } ? M : K;
type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The record type that a field table describes: every field optional and settable. */
export type FieldsType<F extends Fields> = {
  -readonly [K in keyof F as MemberName<K, F[K]>]?: ValueOf<F[K]>;
};

/** The record type of a codec: `type CollegeModel = RecordOf<typeof CollegeModel>`. */
export type RecordOf<C extends RecordCodec<unknown>> = ReturnType<C['fromJson']>;

// ===== Field kinds =====

/** A JSON number written without fraction or exponent. */
export const int: Field<number> = { kind: 'int' };
/** Any JSON number: a real written without fraction (`90`) passes too. */
export const real: Field<number> = { kind: 'real' };
export const text: Field<string> = { kind: 'text' };
/** An array of texts; a null element stays as null. */
export const texts: Field<(string | null)[]> = { kind: 'texts' };

export function record<T>(codec: RecordCodec<T>): Field<T> {
  return { kind: 'record', codec };
}

/** An array of records; a null element fails. */
export function records<T>(codec: RecordCodec<T>): Field<T[]> {
  return { kind: 'records', codec };
}

/** An array of records in which a null element stays as null. */
export function nullableRecords<T>(codec: RecordCodec<T>): Field<(T | null)[]> {
  return { kind: 'nullableRecords', codec };
}

export function required<T>(field: Field<T>): Field<T> {
  return { ...field, required: true };
}

export function decodeOnly<T>(field: Field<T>): Field<T> {
  return { ...field, decodeOnly: true };
}

export function member<M extends string, T>(name: M, field: Field<T>): Field<T> & { member: M } {
  return { ...field, member: name };
}

// ===== Decoding =====

type JsonObject = { [key: string]: JsonValue };

const maxInt = BigInt(Number.MAX_SAFE_INTEGER);

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(where: string, problem: string): DecodeError {
  return new DecodeError(`${where}: ${problem}`);
}

function decodeRecords<T>(
  where: string,
  codec: RecordCodec<T>,
  value: JsonValue,
  keepNull: boolean,
): (T | null)[] {
  if (!Array.isArray(value)) throw fail(where, 'expected array');
  return value.map((item, index) => {
    if (item === null && keepNull) return null;
    if (!isObject(item)) throw fail(`${where}[${index}]`, 'expected object');
    return codec.fromJson(item);
  });
}

function decodeValue(where: string, field: Field<unknown>, value: JsonValue): unknown {
  const codec = field.codec as RecordCodec<unknown>;
  switch (field.kind) {
    case 'int':
      if (typeof value !== 'bigint') throw fail(where, 'expected integer');
      if (value > maxInt || value < -maxInt) throw fail(where, 'integer out of range');
      return Number(value);
    case 'real':
      // WARNING: bigint passes on purpose: a real written `90` must not fail a sign-in reply.
      if (typeof value !== 'number' && typeof value !== 'bigint') {
        throw fail(where, 'expected real number');
      }
      return Number(value);
    case 'text':
      if (typeof value !== 'string') throw fail(where, 'expected text');
      return value;
    case 'texts':
      if (!Array.isArray(value)) throw fail(where, 'expected array');
      return value.map((item, index) => {
        if (item !== null && typeof item !== 'string') {
          throw fail(`${where}[${index}]`, 'expected text');
        }
        return item;
      });
    case 'record':
      if (!isObject(value)) throw fail(where, 'expected object');
      return codec.fromJson(value);
    case 'records':
      return decodeRecords(where, codec, value, false);
    case 'nullableRecords':
      return decodeRecords(where, codec, value, true);
  }
}

// ===== Encoding =====

function encodeValue(field: Field<unknown>, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const codec = field.codec as RecordCodec<unknown>;
  switch (field.kind) {
    case 'record':
      return codec.toJson(value);
    case 'records':
    case 'nullableRecords':
      return (value as unknown[]).map(item => (item === null ? null : codec.toJson(item)));
    case 'texts':
      return [...(value as (string | null)[])];
    default:
      return value;
  }
}

function isScalar(field: Field<unknown>): boolean {
  return field.kind === 'int' || field.kind === 'real' || field.kind === 'text';
}

// ===== Records =====

export interface RecordOptions {
  /** `toJson` writes nested records and lists even without a value (as null). */
  writeEveryKey?: boolean;
}

/** A record named `name` (the name errors show) whose JSON keys are the keys of `fields`. */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordCodec<FieldsType<F>> & { readonly fields: F } {
  const entries = Object.entries(fields);
  return {
    name,
    fields,
    fromJson(json: JsonValue): FieldsType<F> {
      if (!isObject(json)) throw fail(name, 'expected object');
      const out: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        // Own keys only: a key such as "constructor" must not reach the prototype.
        const value = Object.hasOwn(json, key) ? json[key] : undefined;
        if (value === undefined || value === null) {
          if (field.required) throw fail(`${name}.${key}`, 'required');
          continue;
        }
        out[field.member ?? key] = decodeValue(`${name}.${key}`, field, value);
      }
      return out as FieldsType<F>;
    },
    toJson(record: FieldsType<F>): Record<string, unknown> {
      const values = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        if (field.decodeOnly) continue;
        const value = values[field.member ?? key];
        const always = isScalar(field) || field.required || options.writeEveryKey;
        if (always || value !== undefined) out[key] = encodeValue(field, value);
      }
      return out;
    },
  };
}

// ===== Replies =====

/** Decodes a reply that must be one JSON object; null, no body or anything else fails. */
export function decodeRecord<T>(codec: RecordCodec<T>, data: JsonValue | undefined): T {
  if (data === undefined) throw fail(codec.name, 'expected object, got no body');
  return codec.fromJson(data);
}

/** Decodes a reply that must be a JSON array of objects, in order, into a new list. */
export function decodeList<T>(codec: RecordCodec<T>, data: JsonValue | undefined): T[] {
  if (data === undefined) throw fail(`${codec.name} list`, 'expected array, got no body');
  return decodeRecords(`${codec.name} list`, codec, data, false) as T[];
}
