/*
 * Holds the home tab's lower sections along with the card class and the `open` helper that the
 * modules use too. The lesson strip and the hot articles follow the root view model and show a
 * spinner while their list is undefined. The majors come from the user view model once, at mount,
 * and their taps pass a login check first. Section titles get their action from the parent.
 */
import { useState } from 'react';
import type { MajorInfo } from '../../models/major_info';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { logFailure } from '../../utils/log';
import { appModels, useRootVM } from '../../view_models/app_models';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MyDivider } from '../../widget/my_divider';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { TagWidget } from '../../widget/tag_widget';
import { ArticleList } from '../common/article_item';
import { LessonItem } from '../common/lesson_item';
import './home_sections.css';

/** The class of the home tab's white cards with rounded corners. */
export function homeCommDeco(): string {
  return 'home-comm-deco';
}

/**
 * Returns at once and logs a failed navigation under the page's name, so click handlers can call
 * it without awaiting. `argument` goes to the page as it is, such as the tapped lesson.
 */
export function open(name: string, argument?: unknown): void {
  Navigator.pushNamed(name, argument).catch(logFailure(name));
}

/** The lesson strip; it scrolls sideways under the finger. */
export function VolunteerCourse() {
  // Undefined means the lessons have not come; an empty list has come and draws an empty strip
  // without a spinner.
  const lessons = useRootVM().lessons;
  return (
    <div className="home-lessons" role="region" aria-label="课程列表">
      {lessons === undefined ? (
        <ActivityIndicator />
      ) : (
        lessons.map((lesson, i) => (
          <button
            key={lesson.id ?? i}
            type="button"
            className="home-lesson"
            aria-label={lesson.main_title}
            onClick={() => open('courseDetail', lesson)}
          >
            <LessonItem width={300} lesson={lesson} />
          </button>
        ))
      )}
    </div>
  );
}

/** The first built-in high-salary majors; a tap needs a signed-in student. */
export function HighMajors() {
  // The initializer runs once per mount and does not subscribe to the model, so re-renders reuse
  // the same first five entries.
  const [majors] = useState(() => appModels().userVM.getHighMajors().slice(0, 5));
  // The major opens after the check resolves to true; on false the tap ends here. A rejection is
  // left to the `catch` at the button.
  const openMajor = async (major: MajorInfo) => {
    if (await appModels().userVM.checkLoginState()) open('majorDetail', major);
  };
  // The divider goes above each row but the first, so five majors get four lines. Tags are keyed
  // by position because they may be null and carry no id. A missing salary leaves the currency
  // sign alone.
  return (
    <ul className={`${homeCommDeco()} home-card-list`} aria-label="高薪专业">
      {majors.map((major, i) => (
        <li key={major.id ?? i}>
          {i > 0 && <MyDivider thickness={0.5} height={1} />}
          <button
            type="button"
            className="home-major"
            onClick={() => openMajor(major).catch(logFailure('majorDetail'))}
          >
            <span className="home-major-name-line">
              <span className="home-major-name">{major.name}</span>
              {(major.tags ?? []).map((tag, t) => (
                <TagWidget key={t} name={tag ?? ''} color={Colors.tagRed} />
              ))}
            </span>
            <span className="home-major-salary-column">
              <span>
                平均月薪：<span className="home-major-salary">{`￥${major.salary ?? ''}`}</span>
              </span>
              <span className="home-major-more">
                查看详情
                <MyRightArrow size={10} />
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The hot articles as paged so far. */
export function HotCourse() {
  // Undefined is the same condition under which the home body leaves out the load-more footer, so
  // the spinner and the footer do not appear together.
  const items = useRootVM().hotPackItems;
  if (items === undefined) return <ActivityIndicator />;
  return (
    <div className={`${homeCommDeco()} home-card-list`}>
      <ArticleList articles={items} label="热门课程" />
    </div>
  );
}

/** A section's title and its "查看更多". */
export function HomeSectionTitle({ title, onMore }: { title: string; onMore: () => void }) {
  // `onMore` is required: the button is drawn for each title, and the caller decides whether it
  // switches a tab or opens a page.
  return (
    <div className="home-section-title">
      <h2>{title}</h2>
      <button type="button" onClick={onMore}>
        查看更多
      </button>
    </div>
  );
}
