/*
 * Lists a college's majors in collapsed groups, one per category, and opens a major's detail from
 * its row. `MajorList` has the model load the majors once and shows a spinner until they are
 * there; each `MajorRow` then builds the route argument for its own entry.
 */
import { Collapse } from 'antd-mobile';
import { Fragment } from 'react';
import type { CollegeModel } from '../../models/college_model';
import { useStartOnce } from '../../provider/use_start_once';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { logFailure } from '../../utils/log';
import type { CollegeDetailVM, MajorEntry } from '../../view_models/college_vm';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { SectionTitle } from '../../widget/section_title';
import { LoadingBox } from './loading_box';
import './major_list.css';

/** The argument of the route "collegeMajorDetail". */
export interface CollegeMajorArgs {
  collegeModel: CollegeModel;
  /**
   * Filled from the entry's `standard_major_name`, not from the `major_name` that the row
   * displays.
   */
  majorName: string;
}

function MajorRow({ college, entry }: { college: CollegeModel; entry: MajorEntry }) {
  // Shared by both forms of the row, so an entry that cannot be opened still shows its name and
  // arrow.
  const content = (
    <>
      <span className="major-row-dot">• </span>
      <span className="major-row-name">{entry.major_name}</span>
      <MyRightArrow size={12} color={Colors.grey} />
    </>
  );
  // A constant, so that the undefined check below still narrows the type inside `open`, which runs
  // later.
  const majorName = entry.standard_major_name;
  // Without its standard name the detail could not be asked for.
  if (majorName === undefined) return <div className="major-row">{content}</div>;
  const open = () => {
    const args: CollegeMajorArgs = { collegeModel: college, majorName };
    Navigator.pushNamed('collegeMajorDetail', args).catch(logFailure('collegeMajorDetail'));
  };
  return (
    <button type="button" className="major-row" onClick={open}>
      {content}
    </button>
  );
}

/** The third tab: the college's majors by category, each category a collapsed group. */
export function MajorList({ vm, college }: { vm: CollegeDetailVM; college: CollegeModel }) {
  // The caller must pass a college whose `id` is set, since `!` checks nothing at run time.
  useStartOnce(() => vm.loadCollegeMajors(college.id!).catch(logFailure('loadCollegeMajors')));
  const majors = vm.collegeMajors;
  if (majors === undefined) {
    return <LoadingBox />;
  }
  // Each category has a `Collapse` of its own, so opening one group leaves the others as they are.
  return (
    <div className="major-list">
      {Object.entries(majors).map(([category, entries], i) => (
        <Fragment key={category}>
          {i > 0 && <div className="major-list-bar" />}
          <Collapse>
            <Collapse.Panel
              key={category}
              title={
                <span className="major-group-title">
                  <SectionTitle name={category} />
                  {`（${entries.length}）`}
                </span>
              }
            >
              {entries.map((entry, j) => (
                <MajorRow key={j} college={college} entry={entry} />
              ))}
            </Collapse.Panel>
          </Collapse>
        </Fragment>
      ))}
    </div>
  );
}
