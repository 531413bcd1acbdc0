// Generated pictures: college badges and simple coloured scenes with a caption, as SVG.
import type { College } from './colleges';
import { collegeScene } from './colleges';
import type { Courses } from './courses';
import type { FrameData } from './frames';
import { seededRandom } from './random';

/**
 * Each triple is read by position as main, light and dark. A draw picks a triple by its index, so
 * adding or moving one recolours pictures that already exist.
 */
const palettes = [
  ['#128C5C', '#D8F3E6', '#0B5E3D'],
  ['#1254AF', '#DCE8FA', '#0A3470'],
  ['#C0392B', '#FBE3DF', '#7E2219'],
  ['#8E44AD', '#EEDFF5', '#5B2C70'],
  ['#D68910', '#FCEFD6', '#8A5806'],
  ['#117A8B', '#D6F1F5', '#0A4D58'],
];

/**
 * Family names are in single quotes because the string is placed inside a double-quoted attribute.
 */
const fontFamily = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif";

/**
 * Turns the five characters that could end a text node or an attribute into numeric references,
 * "&" for instance into the one for code 38, so titles from the data cannot break the SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, c => `&#${c.charCodeAt(0)};`);
}

/** One decimal is plenty for a picture and keeps the files small. */
function n(value: number): string {
  // 12.34 becomes 123.4, then 123, then "12.3"; whole numbers print without a decimal.
  return String(Math.round(value * 10) / 10);
}

function paletteOf(seed: string): string[] {
  return seededRandom(seed).pick(palettes);
}

/** Round badge with the college's first character. */
export function logoSvg(college: College): string {
  const [main, light] = paletteOf(`logo:${college.name}`);
  const initial = escapeXml(college.name.charAt(0));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="58" fill="${main}"/>` +
    `<circle cx="60" cy="60" r="50" fill="none" stroke="${light}" stroke-width="3"/>` +
    `<text x="60" y="62" font-family="${fontFamily}" font-size="52" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle" dominant-baseline="middle">${initial}</text></svg>`
  );
}

interface Picture {
  width: number;
  height: number;
  title: string;
  subtitle: string;
  /** False for pictures the app writes its own text over (lesson cards). */
  caption?: boolean;
}

/** A landscape with a few buildings, or a phone screen mock-up for tall pictures. */
function sceneSvg({ width, height, title, subtitle, caption = true }: Picture): string {
  // The size is part of the seed, so the same texts at another size give another scene. Draws
  // happen in a fixed order, palette first; an extra draw in between would change all that follows
  // it.
  const random = seededRandom(`scene:${title}:${subtitle}:${width}x${height}`);
  const [main, light, dark] = random.pick(palettes);
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
  ];
  // A square picture takes the landscape branch.
  if (height > width) {
    const margin = width * 0.12;
    parts.push(
      `<rect x="${n(margin)}" y="${n(height * 0.2)}" width="${n(width - 2 * margin)}" height="${n(height * 0.72)}" rx="36" fill="#fff" stroke="${main}" stroke-width="6"/>`,
    );
    // The bars start at 28% to 78% of the height and are 5% high, so the last ends at 83%, inside
    // the screen outline that runs from 20% to 92%.
    for (let row = 0; row < 6; row++) {
      const y = height * 0.28 + row * height * 0.1;
      // Bars span half to all of the inner width. At width 400 the margin is 48 and the inner
      // width 224, so a bar is 112 to 224 wide.
      parts.push(
        `<rect x="${n(margin + 40)}" y="${n(y)}" width="${n((width - 2 * margin - 80) * (0.5 + random.next() * 0.5))}" height="${n(height * 0.05)}" rx="10" fill="${row === 0 ? main : light}"/>`,
      );
    }
  } else {
    const ground = height * 0.72;
    parts.push(
      `<circle cx="${n(width * 0.82)}" cy="${n(height * 0.22)}" r="${n(height * 0.1)}" fill="#F9D56E"/>`,
    );
    let x = width * 0.05;
    // A step is at least 8% + 2% of the width and stays under 20%, so the loop ends after five to
    // nine buildings.
    while (x < width * 0.9) {
      const w = width * (0.08 + random.next() * 0.1);
      const h = height * (0.2 + random.next() * 0.35);
      parts.push(
        `<rect x="${n(x)}" y="${n(ground - h)}" width="${n(w)}" height="${n(h)}" fill="${random.chance(0.5) ? main : dark}" opacity="0.85"/>`,
      );
      // Window rows keep clear of the ground. At height 260 the ground is at 187.2; a building 78
      // high starts at 109.2 and gets rows at 121.2, 143.2 and 165.2.
      for (let wy = ground - h + 12; wy < ground - 16; wy += 22) {
        parts.push(
          `<rect x="${n(x + w * 0.2)}" y="${n(wy)}" width="${n(w * 0.6)}" height="8" fill="${light}" opacity="0.8"/>`,
        );
      }
      x += w + width * 0.02;
    }
    parts.push(
      `<rect y="${n(ground)}" width="${width}" height="${n(height - ground)}" fill="${dark}"/>`,
    );
  }
  // For 400x260 this is 23.4, rounded to 23; the floor of 14 keeps small pictures legible.
  const titleSize = Math.max(14, Math.round(Math.min(width, height) * 0.09));
  // Tall pictures have their caption above the screen outline, the others on the ground strip that
  // begins at 72%.
  const captionTop = height > width ? height * 0.06 : height * 0.76;
  // The title has already shaped the scene through the seed, even though it is not written here.
  if (!caption) {
    parts.push('</svg>');
    return parts.join('');
  }
  parts.push(
    `<text x="${n(width / 2)}" y="${n(captionTop + titleSize)}" font-family="${fontFamily}" font-size="${titleSize}" ` +
      `font-weight="bold" fill="${height > width ? dark : '#fff'}" text-anchor="middle">${escapeXml(title)}</text>`,
  );
  if (subtitle) {
    parts.push(
      `<text x="${n(width / 2)}" y="${n(captionTop + titleSize * 2)}" font-family="${fontFamily}" font-size="${Math.round(titleSize * 0.6)}" ` +
        `fill="${height > width ? main : light}" text-anchor="middle">${escapeXml(subtitle)}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}

export interface PictureSources {
  collegeById: Map<number, College>;
  courses: Courses;
  frames: Record<string, FrameData>;
}

/** The picture for a name below "/oss/pictures/" (without ".svg"), or undefined. */
export function pictureSvg(name: string, sources: PictureSources): string | undefined {
  const picture = describePicture(name, sources);
  return picture && sceneSvg(picture);
}

/**
 * The patterns are anchored, so the whole name has to match one; a bad name and an unknown id both
 * end as undefined.
 */
function describePicture(
  name: string,
  { collegeById, courses, frames }: PictureSources,
): Picture | undefined {
  let match = /^college-(\d+)-(\d+)$/.exec(name);
  if (match) {
    const college = collegeById.get(Number(match[1]));
    // Image numbers count from 1. This local hides the rounding helper of the same name within the
    // block.
    const n = Number(match[2]);
    if (!college || n < 1 || n > college.college_images.length) return undefined;
    return { width: 400, height: 260, title: college.name, subtitle: collegeScene(n) };
  }
  match = /^lesson-(\d+)-(main|sub)$/.exec(name);
  if (match) {
    const lesson = courses.lessons.find(l => l.id === Number(match![1]));
    if (!lesson) return undefined;
    return match[2] === 'main'
      ? {
          width: 690,
          height: 345,
          title: lesson.main_title,
          subtitle: lesson.sub_title,
          caption: false,
        }
      : { width: 240, height: 160, title: lesson.main_title, subtitle: '', caption: false };
  }
  match = /^article-(\d+)$/.exec(name);
  if (match) {
    const article = courses.articles.get(Number(match[1]));
    return article && { width: 690, height: 360, title: article.title, subtitle: '志愿课堂' };
  }
  // The name part takes no digits, so "frame-pe-one-2" splits only into "pe-one" and 2.
  match = /^frame-([a-z-]+)-(\d+)$/.exec(name);
  if (match) {
    // An own-property check, since "constructor" fits the pattern and would otherwise find an
    // inherited member.
    const frame = Object.hasOwn(frames, match[1]) ? frames[match[1]] : undefined;
    // Number 0 gives index -1, which finds nothing and ends as undefined like a number past the
    // end.
    const item = frame?.items[Number(match[2]) - 1];
    if (!frame || !item) return undefined;
    return { width: frame.width, height: frame.height, title: item.caption, subtitle: frame.name };
  }
  return undefined;
}
