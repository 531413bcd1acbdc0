/*
 * Renders the lesson card to an HTML string and searches that text, so no DOM is needed. The cases
 * cover the counters, the corner flag and the choice of whether a picture is drawn.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { LessonItem } from './lesson_item';

// Picture addresses are judged against the page's own origin.
vi.stubGlobal('location', { href: 'http://127.0.0.1/' });

describe('LessonItem', () => {
  it('shows the counters of the lesson', () => {
    const lesson = { main_title: '冲稳保', article_num: 12, view: 300, like: 20, main_img: '' };
    const html = renderToStaticMarkup(<LessonItem width={345} lesson={lesson} />);
    expect(html).toContain('共12节');
    expect(html).toContain('300观看 · 20点赞');
  });

  // The bottom is squared only when the flag is set and there is no usable picture, so the third
  // row turns false despite its flag.
  it.each([
    { picture: '', topRounded: true, squareBottom: true },
    { picture: '', topRounded: false, squareBottom: false },
    // A picture is always drawn with four rounded corners.
    { picture: '/oss/l.svg', topRounded: true, squareBottom: false },
  ])(
    'with picture "$picture" and the top-rounded flag $topRounded squares the bottom: $squareBottom',
    ({ picture, topRounded, squareBottom }) => {
      const html = renderToStaticMarkup(
        <LessonItem width={345} lesson={{ main_img: picture }} topRounded={topRounded} />,
      );
      // React writes a boolean `data-` attribute out as "true" or "false", so the false rows find
      // their text too.
      expect(html).toContain(`data-top-rounded="${squareBottom}"`);
    },
  );

  it('leaves out a picture whose address is not a web address', () => {
    // An address that is refused becomes an empty picture, and the `img` element is then left out
    // altogether.
    const html = renderToStaticMarkup(
      <LessonItem width={345} lesson={{ main_img: 'javascript:alert(1)' }} />,
    );
    expect(html).not.toContain('<img');
  });
});
