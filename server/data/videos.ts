// Play information of the cloud video service, served from the clips in server/data/media/.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const mediaDir = fileURLToPath(new URL('./media/', import.meta.url));

interface Clip {
  file: string;
  duration: number;
  width: number;
  height: number;
}

const clips: Record<string, Clip> = {
  'clip-1': { file: 'clip-1.mp4', duration: 4, width: 320, height: 180 },
  'clip-2': { file: 'clip-2.mp4', duration: 5, width: 320, height: 180 },
  'clip-3': { file: 'clip-3.mp4', duration: 6, width: 320, height: 180 },
};

interface VideoSetup {
  clip: keyof typeof clips;
  /** Renditions in the service's order; absent for a video that was never transcoded. */
  renditions?: [string, string][];
}

export const videoIds = {
  /** MP4-SD first, then HLS-HD. */
  standard: '5285890781763144364',
  /** An HLS-SD rendition before the MP4-SD one. */
  hlsSdFirst: '5285890781763144365',
  /** Only the source file. */
  sourceOnly: '5285890781763144366',
  /** HLS-HD first. */
  hlsHdFirst: '5285890781763144367',
} as const;

const setups: Record<string, VideoSetup> = {
  [videoIds.standard]: {
    clip: 'clip-1',
    renditions: [
      ['MP4-SD', '/media/clip-1.mp4'],
      ['HLS-HD', '/media/clip-1.m3u8'],
    ],
  },
  [videoIds.hlsSdFirst]: {
    clip: 'clip-2',
    renditions: [
      ['HLS-SD', '/media/clip-2.m3u8'],
      ['MP4-SD', '/media/clip-2.mp4'],
    ],
  },
  [videoIds.sourceOnly]: { clip: 'clip-3' },
  [videoIds.hlsHdFirst]: {
    clip: 'clip-1',
    renditions: [
      ['HLS-HD', '/media/clip-1.m3u8'],
      ['MP4-SD', '/media/clip-1.mp4'],
    ],
  },
};

/** Length in seconds of a video, for the article and lesson records. */
export function videoDuration(videoId: string): number {
  return clips[setups[videoId].clip].duration;
}

interface SourceFacts {
  size: number;
  md5: string;
}

const sourceFacts = new Map<string, SourceFacts>();

function factsOf(file: string): SourceFacts {
  let facts = sourceFacts.get(file);
  if (!facts) {
    const bytes = readFileSync(mediaDir + file);
    facts = { size: bytes.length, md5: createHash('md5').update(bytes).digest('hex') };
    sourceFacts.set(file, facts);
  }
  return facts;
}

/** The video information of a known id, or undefined. */
export function videoInfo(videoId: string): object | undefined {
  const setup = Object.hasOwn(setups, videoId) ? setups[videoId] : undefined;
  if (!setup) return undefined;
  const clip = clips[setup.clip];
  const { size, md5 } = factsOf(clip.file);
  return {
    ...(setup.renditions && {
      transcodeList: setup.renditions.map(([templateName, url]) => ({ templateName, url })),
    }),
    sourceVideo: {
      bitrate: Math.round((size * 8) / clip.duration),
      container: 'mp4',
      definition: 0,
      duration: clip.duration,
      height: clip.height,
      md5,
      size,
      totalSize: size,
      url: `/media/${clip.file}`,
      width: clip.width,
    },
  };
}
