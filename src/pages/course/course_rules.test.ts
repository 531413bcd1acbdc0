/*
 * Pins down the pure rules behind the course screens: the HTML built around an article, the
 * decoding of banner deep links, the app bar's opacity while scrolling and the code of the
 * manual's pictures. Most cases are tables of inputs and expected results, run without rendering
 * or network. The expected pages are written out in full, so a changed space or line break fails
 * too.
 */
import { describe, expect, it } from 'vitest';
import { fadedOpacity } from './app_bar_fade';
import { articlePageText } from './article_page_text';
import { parseDeepLink } from './course_links';
import { manualPositionCode } from './manual_position';

describe('articlePageText', () => {
  // The extra 1 in both sums is the space before the rich text, and the second sum has one more
  // for the address 'u'. That makes 147 characters without a video and 316 with one.
  it('has the lengths of its pieces: head 127, video 71 and 97 around the address, tail 19', () => {
    expect(articlePageText(undefined, '')).toHaveLength(127 + 1 + 19);
    expect(articlePageText('', 'u')).toHaveLength(127 + 71 + 1 + 97 + 1 + 19);
  });

  // Undefined and empty rich text both leave just the space in the body, and a non-empty address
  // is what adds the video block. In the last case `&b="<x>` has to become
  // `&amp;b=&quot;&lt;x&gt;`, since a bare quote would end the `src` attribute early.
  it.each([
    {
      name: 'a text article',
      rich: '<p>正文</p>',
      url: '',
      page:
        '    <html>\n' +
        '      <head>\n' +
        '        <style>\n' +
        '          img {max-width: 100% !important;}\n' +
        '        </style>\n' +
        '      </head>\n' +
        '      <body> <p>正文</p></body>\n' +
        '    </html>',
    },
    {
      name: 'no rich text and no video',
      rich: undefined,
      url: '',
      page:
        '    <html>\n' +
        '      <head>\n' +
        '        <style>\n' +
        '          img {max-width: 100% !important;}\n' +
        '        </style>\n' +
        '      </head>\n' +
        '      <body> </body>\n' +
        '    </html>',
    },
    {
      name: 'a video article',
      rich: '<p>正文</p>',
      url: 'https://v.example/a.mp4?x=1',
      page:
        '    <html>\n' +
        '      <head>\n' +
        '        <style>\n' +
        '          img {max-width: 100% !important;}\n' +
        '        </style>\n' +
        '      </head>\n' +
        '      <body>      <div style="text-align: center;">\n' +
        '        <video id="video" src="https://v.example/a.mp4?x=1" controls ' +
        'controlsList="nodownload" style="object-fit: contain; width:100%">\n' +
        '      </div>\n' +
        '       <p>正文</p></body>\n' +
        '    </html>',
    },
    {
      name: 'an address with markup in it',
      rich: '',
      url: '/a.mp4?a=1&b="<x>',
      page:
        '    <html>\n' +
        '      <head>\n' +
        '        <style>\n' +
        '          img {max-width: 100% !important;}\n' +
        '        </style>\n' +
        '      </head>\n' +
        '      <body>      <div style="text-align: center;">\n' +
        '        <video id="video" src="/a.mp4?a=1&amp;b=&quot;&lt;x&gt;" controls ' +
        'controlsList="nodownload" style="object-fit: contain; width:100%">\n' +
        '      </div>\n' +
        '       </body>\n' +
        '    </html>',
    },
  ])('builds the page of $name', ({ rich, url, page }) => {
    expect(articlePageText(rich, url)).toBe(page);
  });

  it('keeps the rich text as it came', () => {
    // Unlike the address, the rich text is markup already: escaping it would show its tags as
    // text. The bare `&`, the handler and the script element must therefore come out exactly as
    // they went in.
    const rich = '<p onclick="x()">a & b</p><script>1</script>';
    expect(articlePageText(rich, '')).toContain(' ' + rich + '</body>');
  });
});

describe('parseDeepLink', () => {
  it.each([
    ['{"tpye":1,"lesson_id":3}', { kind: 'lesson', lessonId: 3 }],
    ['{"tpye":2}', { kind: 'manual' }],
    [
      '{"tpye":3,"collection_id":7,"collection_name":"填报技巧","other":[1]}',
      {
        kind: 'pack',
        args: { tpye: 3, collection_id: 7, collection_name: '填报技巧', other: [1] },
      },
    ],
    // The pack detail shows a name that is not text as empty; the link still opens it.
    [
      '{"tpye":3,"collection_id":7,"collection_name":{"a":1}}',
      { kind: 'pack', args: { tpye: 3, collection_id: 7, collection_name: { a: 1 } } },
    ],
  ])('follows %s', (desc, link) => {
    // Ids must arrive as plain numbers, since toEqual tells 7 from the bigint 7n that the JSON
    // reader yields. Keys the link does not use, such as `other`, must survive in `args`.
    expect(parseDeepLink(desc)).toEqual(link);
  });

  // How a number is written decides: `2.0` and `"2"` are refused where `2` is followed, because
  // integerOf accepts nothing but a bigint. Each broken link must yield a result and not throw,
  // even for undefined and for text that is cut off.
  it.each([
    ['no desc', undefined],
    ['an empty desc', ''],
    ['text that is not JSON', '{"tpye":1,'],
    ['JSON that is no object', '[{"tpye":2}]'],
    ['JSON null', 'null'],
    ['no type', '{"lesson_id":3}'],
    ['a type written as a real', '{"tpye":2.0}'],
    ['a type written as text', '{"tpye":"2"}'],
    ['a lesson without its id', '{"tpye":1}'],
    ['a lesson id written as a real', '{"tpye":1,"lesson_id":3.0}'],
    ['a pack without its id', '{"tpye":3,"collection_name":"填报技巧"}'],
    ['a pack id written as text', '{"tpye":3,"collection_id":"7"}'],
    ['type 4', '{"tpye":4}'],
    ['type 0', '{"tpye":0}'],
  ])('opens nothing for %s', (_name, desc) => {
    // Only the kind is compared, so the wording of the reasons can change without touching these
    // cases.
    expect(parseDeepLink(desc).kind).toBe('none');
  });
});

describe('fadedOpacity', () => {
  // Corresponds to a banner 210 high less the toolbar's 56.
  const limit = 154;
  // Between the ends the result is offset / limit, so 77 / 154 = 0.5. Beyond the limit it is
  // capped: offset 454 still gives 1. `opacity` is the value now on screen, and it decides whether
  // there is anything left to change.
  it.each([
    { offset: 0, opacity: 0.5, next: 0 },
    { offset: 77, opacity: 0, next: 0.5 },
    { offset: limit, opacity: 0.5, next: 1 },
    { offset: limit + 300, opacity: 0.4, next: 1 },
    // Past the limit and already opaque: nothing to redraw.
    { offset: limit + 300, opacity: 1, next: undefined },
    // An overscroll at the top changes nothing.
    { offset: -20, opacity: 0.3, next: undefined },
  ])('at $offset from $opacity gives $next', ({ offset, opacity, next }) => {
    // Undefined is part of the contract: the page's scroll handler takes it as the sign to leave
    // its state alone.
    expect(fadedOpacity(offset, limit, opacity)).toBe(next);
  });
});

describe('manualPositionCode', () => {
  // The id is compared as a whole: with `.debug` appended it no longer matches and gets the
  // default code, as does an empty id.
  it.each([
    ['com.marvol.m', 'qb-teach'],
    ['com.marvol.pemo', 'pe-teach'],
    ['com.marvol.m.debug', 'pe-teach'],
    ['', 'pe-teach'],
  ])('%s asks for %s', (applicationId, code) => {
    expect(manualPositionCode(applicationId)).toBe(code);
  });
});
