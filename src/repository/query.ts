export type QueryValue = string | number | readonly string[];

/**
 * Writes a query in the map's insertion order. A list repeats its key once per element
 * (no brackets, no index); keys and values are UTF-8 percent-encoded with a blank as "+".
 */
export function buildQuery(query: Readonly<Record<string, QueryValue>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value))
      for (const element of value as readonly string[]) params.append(key, element);
    else params.append(key, String(value));
  }
  return params.toString();
}

/** Appends the query to a path; an empty query adds nothing. */
export function withQuery(path: string, query: Readonly<Record<string, QueryValue>>): string {
  const text = buildQuery(query);
  return text === '' ? path : `${path}?${text}`;
}

/** One path segment built from data: encoded whole, so no value can change the request's path. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
