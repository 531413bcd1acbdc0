/*
 * Turns major records into tappable rows and stacks them as a list. Both components work from
 * props alone, and the whole record travels with the tap as the route argument of "majorDetail".
 */
import { Fragment } from 'react';
import type { MajorInfo } from '../../models/major_info';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { logFailure } from '../../utils/log';
import { MyDivider } from '../../widget/my_divider';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { TagWidget } from '../../widget/tag_widget';
import { salaryLine } from './major_rules';
import './major_item.css';

/** One major row: name, salary when surveyed, tags; a tap opens its detail without a sign-in. */
export function MajorItem({ majorInfo }: { majorInfo: MajorInfo }) {
  // The click handler doesn't wait for the navigation; a rejected promise ends in the log instead
  // of as an unhandled rejection.
  const open = () => {
    Navigator.pushNamed('majorDetail', majorInfo).catch(logFailure('majorDetail'));
  };
  // Salary is compared with undefined, so a salary of 0 still gets its line, while an absent one
  // leaves a gap element. A null tag is drawn with an empty name.
  return (
    <button type="button" className="major-item" onClick={open}>
      <span className="major-item-body">
        <span className="major-item-name">{majorInfo.name}</span>
        {majorInfo.salary !== undefined ? (
          <span className="major-item-salary">{salaryLine(majorInfo.salary)}</span>
        ) : (
          <span className="major-item-gap" />
        )}
        <span className="major-item-tags">
          {majorInfo.tags?.map((tag, i) => (
            <TagWidget key={i} name={tag ?? ''} color={Colors.tagRed} />
          ))}
        </span>
      </span>
      <MyRightArrow size={15} />
    </button>
  );
}

/** Major rows in the given order with hairlines between them. */
export function MajorList({ majors }: { majors: readonly MajorInfo[] }) {
  // The divider comes before each row but the first: three rows get two dividers, an empty array
  // gets neither rows nor dividers.
  return (
    <div className="major-list">
      {majors.map((major, i) => (
        <Fragment key={i}>
          {i > 0 && <MyDivider thickness={0.5} height={1} />}
          <MajorItem majorInfo={major} />
        </Fragment>
      ))}
    </div>
  );
}
