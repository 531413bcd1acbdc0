import { lazy, useEffect, useState } from 'react';
import { VideoItem } from '../pages/course/video_item';
import { RootTab } from '../pages/root_tab';
import { StorageManager } from '../repository/storage_manager';
import { Navigator } from '../router/navigator';
import { logFailure } from '../utils/log';
import { appModels } from '../view_models/app_models';
import { PrefKeys } from '../view_models/pref_keys';
import { Tabs } from '../view_models/root_vm';
import type { HarnessPages } from './harness_pages';

/** What browser tests of the course screens read. */
const coursesHarness = {
  /** Settles once the sample student is signed in (or at once when signed out). */
  ready: Promise.resolve(),
  /** The name of the route on top, whatever screen it shows. */
  topRoute: () => Navigator.currentName(),
};

export type CoursesHarness = typeof coursesHarness;

async function signIn(): Promise<void> {
  const { userVM } = appModels();
  if (!(await userVM.login('13800000000', 'abc12345'))) throw new Error('sign-in refused');
  await userVM.getUser();
}

/**
 * The tab shell on the course tab, with the lessons and the first hot page loading as the home
 * tab loads them, and the sample student signed in unless `signedIn` is false.
 */
function CoursesHarness({ signedIn }: { signedIn: boolean }) {
  // The shell mounts only once its first-run dialog is settled.
  const [shown] = useState(() => {
    StorageManager.sharedPreferences.setBool(PrefKeys.appFirstEntry, false);
    const { rootVM } = appModels();
    coursesHarness.ready = signedIn ? signIn() : Promise.resolve();
    coursesHarness.ready.catch(logFailure('harness sign-in'));
    rootVM.loadLesson();
    rootVM.loadHotPack(1).catch(logFailure('loadHotPack'));
    window.coursesHarness = coursesHarness;
    return true;
  });
  useEffect(() => appModels().rootVM.tabSink.add(Tabs.course), []);
  return shown && <RootTab />;
}

const clips = ['/media/clip-1.mp4', '/media/clip-2.mp4'];

/** One video item whose parent rebuilds it with the same or with another address. */
function VideoItemHarness() {
  const [clip, setClip] = useState(0);
  const [builds, setBuilds] = useState(1);
  return (
    <div style={{ padding: 15 }}>
      <VideoItem videoUrl={clips[clip]} aspectRatio={16 / 9} showControls autoplay={false} />
      <p>第{builds}次构建</p>
      <button type="button" onClick={() => setBuilds(b => b + 1)}>
        同一地址
      </button>
      <button type="button" onClick={() => setClip(c => 1 - c)}>
        换一个地址
      </button>
    </div>
  );
}

export const coursesHarnessPages: HarnessPages = {
  courses: lazy(() => Promise.resolve({ default: () => <CoursesHarness signedIn /> })),
  video_item: lazy(() => Promise.resolve({ default: VideoItemHarness })),
  courses_signed_out: lazy(() =>
    Promise.resolve({ default: () => <CoursesHarness signedIn={false} /> }),
  ),
};
