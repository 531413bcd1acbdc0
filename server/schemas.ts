// The pieces the routes build their schemas from (checked as `validation.ts` says).
import {
  Type,
  type Static,
  type TNumberOptions,
  type TObject,
  type TProperties,
  type TSchema,
} from 'typebox';

/** An integer of a path, query or body: finite, and exact as a JavaScript number. */
export const integer = (options: TNumberOptions = {}) =>
  Type.Integer({
    finite: true,
    minimum: Number.MIN_SAFE_INTEGER,
    maximum: Number.MAX_SAFE_INTEGER,
    ...options,
  });

/** Longest text of any body or query field that names no limit of its own. */
const defaultTextLimit = 100;

/** A query text. */
export const queryText = Type.String({ maxLength: defaultTextLimit });

interface TextRules {
  /** Longest length in UTF-16 units; `defaultTextLimit` when absent. */
  max?: number;
  /** Line breaks and tabs are allowed. */
  multiline?: boolean;
  /** Control characters are allowed too (test-mode replies only). */
  anyCharacter?: boolean;
}

/** A text field of a body. */
export const text = ({ max = defaultTextLimit, multiline, anyCharacter }: TextRules = {}) =>
  Type.String({
    maxUnits: max,
    ...(!anyCharacter && { characters: multiline ? 'lines' : 'line' }),
  });

/** A body field that may be left out, or sent as null: the route sees neither. */
export function optional<T extends TSchema>(schema: T) {
  const { type } = schema as TSchema & { type?: unknown };
  return Type.Optional(Type.Unsafe<Static<T>>({ ...schema, type: [type, 'null'] }));
}

/**
 * A JSON object body with these fields and no others. WARNING: the checks run one at a time, an
 * unknown key first and then each field in the order listed (present, of its type, within its
 * length, of allowed characters), so a body with several faults is told the first of them.
 */
export const body = <P extends TProperties>(fields: P) =>
  Type.Unsafe<Static<TObject<P>>>({
    type: 'object',
    allOf: [
      {
        type: 'object',
        properties: Object.fromEntries(Object.keys(fields).map(key => [key, true])),
        additionalProperties: false,
      },
      ...Object.entries(fields).map(([key, field]) => Type.Object({ [key]: field })),
    ],
  });

/** The static type of each schema of a union of them. */
type StaticEach<T> = T extends TSchema ? Static<T> : never;

/**
 * A body of several kinds told apart by the integer field `tag`: that field is checked first, and
 * then the body of the kind it names; a `tag` left out or naming no kind is refused with `refusal`.
 */
export function taggedBody<K extends Record<number, TSchema>>(
  tag: string,
  kinds: K,
  refusal: string,
) {
  const byTag = Object.entries(kinds).reduceRight<object>(
    (otherwise, [value, kind]) => ({
      if: Type.Object({ [tag]: Type.Literal(Number(value)) }),
      then: kind,
      else: otherwise,
    }),
    { not: {}, errorMessage: refusal },
  );
  return Type.Unsafe<StaticEach<K[keyof K]>>({
    type: 'object',
    allOf: [Type.Object({ [tag]: optional(integer()) }), byTag],
  });
}

/** The params of a path with an integer `:id`. */
export const idParams = Type.Object({ id: integer() });

/** The querystring keys of a paged list, for a route that takes other keys too. */
export const pagingProperties = {
  page: Type.Optional(integer({ minimum: 1 })),
  per_page: Type.Optional(integer({ minimum: 1, maximum: 100 })),
};

/** The querystring of a paged list that takes nothing else. */
export const pagingQuery = Type.Object(pagingProperties);

/** The items of page `page` (from 1) of `per_page` items each. */
export function pageOf<T>(
  items: readonly T[],
  query: Static<typeof pagingQuery>,
  defaultPerPage: number,
): T[] {
  const perPage = query.per_page ?? defaultPerPage;
  const start = ((query.page ?? 1) - 1) * perPage;
  return items.slice(start, start + perPage);
}
