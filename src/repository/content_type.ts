/**
 * Whether a reply's content type says JSON ("application/json", "text/json", "…+json"), whatever
 * its parameters. Only such a body goes through the JSON decoder; any other is text.
 */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    mime === 'application/json' || mime === 'text/json' || /^[\w.-]+\/[\w.-]+\+json$/.test(mime)
  );
}
