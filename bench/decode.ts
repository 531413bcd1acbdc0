// Decoding speed in Node: the app's own reader and record schema against plain JSON.parse.
import { CollegesModel } from '../src/models/colleages_model';
import { parseJsonText } from '../src/models/json';
import { collegesPageOfSize } from './sample_replies';

/**
 * Rounds repeat until a second has passed, and the last one overruns it, so the rate divides by
 * the time really elapsed: a text of 1,048,576 bytes decoded 50 times in 1.01 s gives about 51.9
 * MB/s, a megabyte here being 1e6 bytes.
 */
function megabytesPerSecond(text: string, decode: (text: string) => unknown): number {
  const bytes = Buffer.byteLength(text);
  for (let i = 0; i < 3; i++) decode(text); // warm up
  const started = performance.now();
  let rounds = 0;
  while (performance.now() - started < 1000) {
    decode(text);
    rounds += 1;
  }
  return (bytes * rounds) / 1e6 / ((performance.now() - started) / 1000);
}

export function measureDecoding(): { app: number; jsonParse: number } {
  const text = collegesPageOfSize(1 << 20);
  return {
    app: megabytesPerSecond(text, t => CollegesModel.fromJson(parseJsonText(t))),
    jsonParse: megabytesPerSecond(text, t => JSON.parse(t)),
  };
}
