// Prediction replies, computed once per exam profile: the full reply is large and costly to
// build, and would otherwise hold up every other request while it is made.
import { candidateOf, collegesPage, probableFor, type Candidate } from './college_json';
import { catalogue, type Catalogue } from './data/catalogue';
import type { College } from './data/colleges';
import { bandOf, bands, type Band } from './predict';
import type { Account } from './accounts';

/** The JSON bodies, as bytes ready to send, of the three-band reply and of each band alone. */
interface Replies {
  all: Buffer;
  band: Record<Band, Buffer>;
}

export interface PredictCache {
  /** The data the replies were made from; other data drops them. */
  data: Catalogue | undefined;
  byProfile: Map<string, Replies>;
}

// About 0.7 MB a profile; the oldest profile goes first past the limit.
const keptProfiles = 50;

export function createPredictCache(): PredictCache {
  return { data: undefined, byProfile: new Map() };
}

function predictionBands(candidate: Candidate | undefined): Record<Band, College[]> {
  const result: Record<Band, College[]> = { low: [], medium: [], high: [] };
  if (!candidate) return result;
  for (const college of catalogue().colleges) {
    const probable = probableFor(college, candidate);
    const band = probable === undefined ? undefined : bandOf(probable);
    if (band) result[band].push(college);
  }
  return result;
}

function repliesFor(candidate: Candidate | undefined): Replies {
  const byBand = predictionBands(candidate);
  const pages = Object.fromEntries(
    bands.map(band => [band, collegesPage(byBand[band], byBand[band].length, candidate)]),
  ) as Record<Band, ReturnType<typeof collegesPage>>;
  const bytes = (value: unknown) => Buffer.from(JSON.stringify(value));
  return {
    all: bytes({ high: pages.high, medium: pages.medium, low: pages.low }),
    band: Object.fromEntries(bands.map(band => [band, bytes(pages[band])])) as Record<Band, Buffer>,
  };
}

/** The reply body for the account's profile: every band, or the one band asked for. */
export function predictionReply(cache: PredictCache, account: Account, band?: Band): Buffer {
  if (cache.data !== catalogue()) {
    cache.data = catalogue();
    cache.byProfile.clear();
  }
  const candidate = candidateOf(account);
  // Only what the predictions are made from, so a change of school or nickname keeps them.
  const key = candidate
    ? `${candidate.region}|${candidate.track}|${candidate.exam.score}|${candidate.exam.rank}`
    : '';
  let replies = cache.byProfile.get(key);
  if (!replies) {
    replies = repliesFor(candidate);
    if (cache.byProfile.size >= keptProfiles) {
      cache.byProfile.delete(cache.byProfile.keys().next().value!);
    }
    cache.byProfile.set(key, replies);
  }
  return band === undefined ? replies.all : replies.band[band];
}
