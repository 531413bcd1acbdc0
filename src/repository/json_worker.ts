// Parses reply bodies off the UI thread. Integer literals come back as bigint so decoders can
// tell `5` from `5.0`; bigint survives the structured clone, a parser's own number class would not.
import { parseJsonText } from '../models/json';

type Request = { id: number; text: string };

// The app's type library describes windows, not workers; this is the little of a worker used here.
const scope = self as unknown as {
  onmessage: (event: MessageEvent<Request>) => void;
  postMessage: (message: unknown) => void;
};

scope.onmessage = event => {
  const { id, text } = event.data;
  try {
    scope.postMessage({ id, value: parseJsonText(text) });
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
