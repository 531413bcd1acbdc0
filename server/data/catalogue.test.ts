/*
 * Checks that the sample data holds together: ids, names and picture addresses in one table must
 * lead to something in another. The catalogue is built once, when the module loads, and both
 * groups of tests read that one copy, so a test must not change it. Pictures are checked by
 * drawing them with the same data, which catches a name that no longer matches its college, course
 * or frame.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';
import { frames } from './frames';
import { pictureSvg } from './images';
import { regions } from './regions';
import { videoInfo } from './videos';

const data = catalogue();
const sources = { collegeById: data.collegeById, courses: data.courses, frames };
/**
 * Cuts "/oss/pictures/frame-pe-banner-1.svg" down to "frame-pe-banner-1". An address of another
 * form is passed on whole.
 */
const pictureName = (address: string) =>
  /^\/oss\/pictures\/(.+)\.svg$/.exec(address)?.[1] ?? address;

describe('sample colleges', () => {
  it('cover every region, with a good share of 专科 colleges', () => {
    expect(data.colleges.length).toBeGreaterThanOrEqual(300);
    for (const region of regions) {
      const count = data.colleges.filter(c => c.region === region.name).length;
      expect(count, region.name).toBeGreaterThanOrEqual(3);
    }
    expect(data.colleges.filter(c => c.level === '专科').length).toBeGreaterThanOrEqual(60);
  });

  it('carry the national programme marks as they are', () => {
    // Exact counts, unlike the minimums above: adding or dropping a marked college fails here.
    expect(data.colleges.filter(c => c.f985 === 1)).toHaveLength(39);
    expect(data.colleges.filter(c => c.first_class_attr === '一流大学建设高校')).toHaveLength(42);
    // Reads as "985 implies 211": a college passes if it is not 985, or if it is also 211.
    expect(data.colleges.every(c => c.f985 === 0 || c.f211 === 1)).toBe(true);
  });

  it('have unique ranks, 2 to 4 pictures that render and majors that exist at their level', () => {
    // A repeated rank makes the set smaller than the list.
    expect(new Set(data.colleges.map(c => c.rank)).size).toBe(data.colleges.length);
    for (const college of data.colleges) {
      expect(college.college_images.length).toBeGreaterThanOrEqual(2);
      expect(college.college_images.length).toBeLessThanOrEqual(4);
      for (const image of college.college_images)
        expect(pictureSvg(pictureName(image), sources)).toBeTruthy();
      const names = Object.values(college.majors).flat();
      expect(names.length, college.name).toBeGreaterThan(0);
      for (const { standard_major_name } of names) {
        // Looked up by level as well as name, so a major known only at the other level does not
        // count.
        expect(
          data.majorByName(college.level, standard_major_name),
          standard_major_name,
        ).toBeDefined();
      }
    }
  });

  it('write multi_intro as "" or a JSON list of titled sections', () => {
    for (const college of data.colleges) {
      // JSON.parse throws on an empty string, so this case must be left out first.
      if (college.multi_intro === '') continue;
      // The cast checks nothing at run time; the typeof tests below do. An empty list passes them.
      const sections = JSON.parse(college.multi_intro) as { title: string; content: string }[];
      expect(
        sections.every(s => typeof s.title === 'string' && typeof s.content === 'string'),
      ).toBe(true);
    }
  });
});

describe('sample courses and frames', () => {
  const { lessons, sections, articles, packs } = data.courses;

  it('refer only to articles, lessons, packs and videos that exist', () => {
    for (const lesson of lessons) {
      // A lesson with no entry in sections throws here and fails the test. An article listed in
      // two sections counts twice towards article_num.
      const ofLesson = sections.get(lesson.id)!.flatMap(s => s.articleIds);
      expect(ofLesson.length).toBe(lesson.article_num);
      if (lesson.external_id) expect(videoInfo(lesson.external_id)).toBeDefined();
    }
    for (const pack of packs)
      for (const id of pack.articleIds) expect(articles.get(id), String(id)).toBeDefined();
    for (const article of articles.values()) {
      if (article.external_id) expect(videoInfo(article.external_id)).toBeDefined();
    }
    // Compared with null, not tested for truth, so an id of 0 would still be looked up.
    for (const major of data.majors)
      if (major.articleId !== null) expect(articles.get(major.articleId)).toBeDefined();
  });

  it('give the hot pack at least 25 articles and have text, video and video-only articles', () => {
    expect(packs.find(p => p.id === 5)!.articleIds.length).toBeGreaterThanOrEqual(25);
    const all = [...articles.values()];
    // Three shapes: text without video, video with text, and video alone.
    expect(all.some(a => a.external_id === '' && a.rich_text !== '')).toBe(true);
    expect(all.some(a => a.external_id !== '' && a.rich_text !== '')).toBe(true);
    expect(all.some(a => a.external_id !== '' && a.rich_text === '')).toBe(true);
  });

  it('point banner deep links at a lesson or pack that exists', () => {
    for (const item of frames['pe-banner'].items) {
      // The desc field is itself a JSON string, and its key is spelled "tpye" in the data, so the
      // type must match that spelling.
      const link = JSON.parse(item.desc) as {
        tpye: number;
        lesson_id?: number;
        collection_id?: number;
      };
      // A link of type 1 without a lesson_id fails, since no lesson has an undefined id.
      if (link.tpye === 1) expect(lessons.some(l => l.id === link.lesson_id)).toBe(true);
      if (link.tpye === 3) expect(packs.some(p => p.id === link.collection_id)).toBe(true);
    }
  });

  it('render every lesson, article and frame picture', () => {
    // Lesson pictures come from their fields, article pictures from addresses found in the rich
    // text, and frame names are built from code and position, counted from 1.
    const names = [
      ...lessons.flatMap(l => [pictureName(l.main_img), pictureName(l.sub_img)]),
      ...[...articles.values()].flatMap(a =>
        [...a.rich_text.matchAll(/\/oss\/pictures\/[\w-]+\.svg/g)].map(m => pictureName(m[0])),
      ),
      ...Object.entries(frames).flatMap(([code, frame]) =>
        frame.items.map((_, i) => `frame-${code}-${i + 1}`),
      ),
    ];
    for (const name of names) expect(pictureSvg(name, sources), name).toMatch(/^<svg /);
  });
});
