/** The nickname an ended edit sends: trimmed, not empty, and not the one already held. */
export function nickToSend(typed: string, nick: string | undefined): string | undefined {
  const trimmed = typed.trim();
  return trimmed === '' || trimmed === nick ? undefined : trimmed;
}

/** The upload's file name: the text after the path's last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The stored image's address in the upload reply; absent unless a non-empty text. */
export function uploadedUrl(reply: Record<string, unknown> | undefined): string | undefined {
  const url = reply?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
