/**
 * The body of `response` as UTF-8 text, read piece by piece as it streams in; `onData` hears of
 * each piece, so a time-out can tell a slow body from a stalled one.
 */
export async function readBody(response: Response, onData: () => void): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
    onData();
  }
}
