/*
 * Checks the play-address rule, the channel name and the edition flag of `AppUtils`, with the
 * platform calls mocked so that no device is needed. The address and channel cases call pure
 * functions and share one import of the module. The edition cases load a new copy each time,
 * because the flag lives in a static field that `checkChannel` can set to true but never back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TencentVideo } from '../models/tencent_video';

/**
 * Vitest lifts `vi.mock` calls to the top of the module, so a mock their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const fakes = vi.hoisted(() => ({ applicationId: vi.fn<() => Promise<string>>() }));
vi.mock('../platform/package_info', () => ({ getApplicationId: fakes.applicationId }));
vi.mock('../platform/status_bar', () => ({ setStatusBarStyle: () => Promise.resolve() }));

const { AppUtils, channelName } = await import('./app_utils');

type Rendition = { templateName?: string; url?: string } | null;

/**
 * A `sourceUrl` of null leaves out `sourceVideo` altogether, while undefined keeps the object with
 * no `url`. The two take different branches in `filterVideoUrl`, yet both must end in the empty
 * text.
 */
function video(transcodeList?: Rendition[], sourceUrl?: string | null): TencentVideo {
  return {
    videoInfo: {
      transcodeList,
      sourceVideo: sourceUrl === null ? undefined : { url: sourceUrl },
    },
  };
}

const sd = { templateName: 'MP4-SD', url: 'https://v.example/sd.mp4' };
const hd = { templateName: 'HLS-HD', url: 'https://v.example/hd.m3u8' };
const hlsSd = { templateName: 'HLS-SD', url: 'https://v.example/hls-sd.m3u8' };
const source = 'https://v.example/source.mp4';

describe('AppUtils.filterVideoUrl', () => {
  // Only the first matching rendition counts. With an empty "MP4-SD" before a usable "HLS-HD",
  // `find` stops at the former and the answer is the source, not the latter. With hlsSd, hd, sd
  // the first is not playable by name, so hd wins over sd.
  it.each<{ name: string; video: TencentVideo | undefined; url: string }>([
    { name: 'no play information', video: undefined, url: '' },
    { name: 'no video information', video: { code: 0 }, url: '' },
    {
      name: 'the first match in list order',
      video: video([hlsSd, hd, sd], source),
      url: hd.url,
    },
    { name: 'MP4-SD when it comes first', video: video([sd, hd], source), url: sd.url },
    {
      name: 'the source when the chosen rendition has an empty address',
      video: video([{ templateName: 'MP4-SD', url: '' }, hd], source),
      url: source,
    },
    {
      name: 'the source when the chosen rendition has no address',
      video: video([{ templateName: 'MP4-SD' }], source),
      url: source,
    },
    { name: 'the source when no rendition matches', video: video([hlsSd], source), url: source },
    { name: 'the source without renditions', video: video(undefined, source), url: source },
    {
      name: 'the empty text when the source has no address',
      video: video([hlsSd], undefined),
      url: '',
    },
    { name: 'the empty text without renditions or source', video: video(undefined, null), url: '' },
    { name: 'null renditions skipped', video: video([null, hlsSd, null, sd], source), url: sd.url },
    {
      name: 'a leading "http:" upgraded',
      video: video([{ templateName: 'HLS-HD', url: 'http://v.example/a.m3u8' }]),
      url: 'https://v.example/a.m3u8',
    },
    {
      name: 'a plain source address upgraded',
      video: video([], 'http://v.example/s.mp4'),
      url: 'https://v.example/s.mp4',
    },
    {
      name: 'an "https" address unchanged',
      video: video([{ templateName: 'HLS-HD', url: 'https://v.example/http/a.m3u8' }]),
      url: 'https://v.example/http/a.m3u8',
    },
    {
      name: 'an address without "http" unchanged',
      video: video([{ templateName: 'MP4-SD', url: '//v.example/a.mp4' }]),
      url: '//v.example/a.mp4',
    },
    {
      name: 'an "http" inside another scheme unchanged',
      video: video([{ templateName: 'MP4-SD', url: 'rtmp://v.example/http/a' }]),
      url: 'rtmp://v.example/http/a',
    },
  ])('answers $name', ({ video, url }) => {
    expect(AppUtils.filterVideoUrl(video)).toBe(url);
  });
});

describe('channelName', () => {
  it.each([
    { isQuelby: true, channel: 'quelby' },
    { isQuelby: false, channel: 'kestrin' },
  ])('is $channel when isQuelby is $isQuelby', ({ isQuelby, channel }) => {
    expect(channelName(isQuelby)).toBe(channel);
  });
});

describe('AppUtils.checkChannel', () => {
  // The next import then evaluates `app_utils` anew with the flag false; without this the first
  // row's true would carry over into the rows that expect false. The mocks stay registered.
  beforeEach(() => vi.resetModules());

  // The comparison is for the whole id: "com.marvol.m.debug" begins like the matching id and still
  // leaves the flag false.
  it.each([
    { id: 'com.marvol.m', isQuelby: true },
    { id: 'com.marvol.pemo', isQuelby: false },
    { id: 'com.marvol.m.debug', isQuelby: false },
    { id: '', isQuelby: false },
  ])('with the application id "$id" sets isQuelby to $isQuelby', async ({ id, isQuelby }) => {
    const { AppUtils: fresh } = await import('./app_utils');
    fakes.applicationId.mockResolvedValue(id);
    // Pins the value seen before the check completes, which is the default edition.
    expect(fresh.isQuelby).toBe(false);
    await fresh.checkChannel();
    expect(fresh.isQuelby).toBe(isQuelby);
  });

  it('leaves isQuelby false when the package information fails', async () => {
    const { AppUtils: fresh } = await import('./app_utils');
    fakes.applicationId.mockRejectedValue(new Error('no package'));
    // `checkChannel` passes the failure on to its caller, and the await throws before the
    // assignment, so the flag keeps its default.
    await expect(fresh.checkChannel()).rejects.toThrow('no package');
    expect(fresh.isQuelby).toBe(false);
  });
});
