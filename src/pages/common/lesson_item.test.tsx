import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LessonItem } from './lesson_item';

describe('LessonItem', () => {
  it('shows the counters of the lesson', () => {
    const lesson = { main_title: '冲稳保', article_num: 12, view: 300, like: 20, main_img: '' };
    const html = renderToStaticMarkup(<LessonItem width={345} lesson={lesson} />);
    expect(html).toContain('共12节');
    expect(html).toContain('300观看 · 20点赞');
  });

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
      expect(html).toContain(`data-top-rounded="${squareBottom}"`);
    },
  );
});
