import type { Lesson } from '../../models/lesson';
import { dp } from '../../res/dimens';
import { Colors } from '../../res/colors';
import { IconCodes, IconFont } from '../../widget/icon_font';
import { isLoadableImageUrl } from '../../utils/image_url';
import './lesson_item.css';

export interface LessonItemProps {
  /** Design units; the card is half as high. */
  width: number;
  lesson: Lesson;
  /** Rounds only the top corners, while the lesson has no picture. */
  topRounded?: boolean;
}

/** The large card of one lesson: its picture with title and counters over it. No tap of its own. */
export function LessonItem({ width, lesson, topRounded = false }: LessonItemProps) {
  const picture = isLoadableImageUrl(lesson.main_img ?? '') ? (lesson.main_img ?? '') : '';
  return (
    <div
      className="lesson-item"
      data-top-rounded={topRounded && picture === ''}
      style={{ width: dp(width), height: dp(width / 2) }}
    >
      {picture !== '' && <img className="lesson-item-picture" src={picture} alt="" />}
      <h3 className="lesson-item-title">{lesson.main_title}</h3>
      <div className="lesson-item-facts">
        <span className="lesson-item-glyph">
          <IconFont code={IconCodes.course} size={10} color={Colors.lightGrey} />
        </span>
        <span className="lesson-item-count">{`共${lesson.article_num ?? 0}节`}</span>
        <span>{`${lesson.view ?? 0}观看 · ${lesson.like ?? 0}点赞`}</span>
      </div>
    </div>
  );
}
