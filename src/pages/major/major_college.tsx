/*
 * Lists the colleges that offer one major, with a total above and more rows loaded as the list
 * asks for them. The first page is requested once at the start, and the list, its loading status
 * and the total are all read from the provided `MajorDetailVM`, so this view keeps no copy of
 * them. Each row gets its rank from its position in the loaded list, and a tap opens the college
 * together with the major's name.
 */
import { Fragment } from 'react';
import type { CollegeModel } from '../../models/college_model';
import { useProvided } from '../../provider/provider_widget';
import { dp } from '../../res/dimens';
import { Navigator } from '../../router/navigator';
import { LoadAssetImage, LoadImage } from '../../utils/load_image';
import { logFailure } from '../../utils/log';
import { MajorDetailVM } from '../../view_models/major_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MyDivider } from '../../widget/my_divider';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { LoadMoreList } from '../common/load_more_list';
import { rankBadge } from './major_rules';
import { useStartOnce } from '../../provider/use_start_once';
import { CollegeTagRow, collegeLogoUrl } from '../common/college_row';
import './major_college.css';

export interface MajorCollegeProps {
  /**
   * Undefined when the detail carries no id; no request is sent then, neither for the first page
   * nor for more.
   */
  majorId: number | undefined;
  majorName: string;
}

/** The tab "开设院校": how many colleges offer the major, and the loaded ones by rank. */
export function MajorCollege({ majorId, majorName }: MajorCollegeProps) {
  const majorDetailVM = useProvided(MajorDetailVM);
  useStartOnce(() => {
    if (majorId === undefined) return;
    majorDetailVM.loadMajorColleges(majorId, 1).catch(logFailure('loadMajorColleges'));
  });
  const model = majorDetailVM.majorCollegesModel;
  // The model is the sign that the first page has arrived. Until then neither the total nor the
  // list is drawn, so the list cannot ask for more before there is a first page.
  if (model === undefined) return <ActivityIndicator />;
  // Without an id this answers a resolved promise, so the list still gets something it can wait
  // for.
  const onLoading = () =>
    majorId === undefined ? Promise.resolve() : majorDetailVM.loadMoreColleges(majorId);
  return (
    <div className="major-detail-page">
      <div className="major-college-count">
        共<span className="major-college-total">{model.total ?? 0}</span>所院校
      </div>
      <LoadMoreList status={majorDetailVM.collegesStatus} onLoading={onLoading} onlyWhenFilled>
        <div className="major-college-list">
          {majorDetailVM.majorColleges.map((college, i) => (
            <Fragment key={i}>
              {i > 0 && <MyDivider thickness={0.5} height={1} indent={15} />}
              <CollegeItem index={i} college={college} majorName={majorName} />
            </Fragment>
          ))}
        </div>
      </LoadMoreList>
    </div>
  );
}

function CollegeItem({
  index,
  college,
  majorName,
}: {
  /**
   * Counted from 0 over the whole loaded list, not per page, so ranks run on when more rows are
   * added.
   */
  index: number;
  college: CollegeModel;
  majorName: string;
}) {
  // Index 0 gives the picture `major/top1` and index 3 gives the text "4". The picture's alt text
  // is the same number, so the rank can be read out for the first three rows as well.
  const badge = rankBadge(index);
  const open = () => {
    // The route takes both values: the college row alone does not say which major it was opened
    // from.
    Navigator.pushNamed('collegeMajorDetail', { collegeModel: college, majorName }).catch(
      logFailure('collegeMajorDetail'),
    );
  };
  return (
    <button type="button" className="major-college-item" onClick={open}>
      <span className="major-college-badge">
        {badge.kind === 'image' ? (
          <LoadAssetImage
            name={badge.name}
            width={dp(25)}
            height={dp(18)}
            alt={String(index + 1)}
          />
        ) : (
          badge.text
        )}
      </span>
      <LoadImage url={collegeLogoUrl(college)} width={dp(40)} height={dp(40)} fit="cover" />
      <span className="major-college-text">
        <span className="major-college-name">{college.name}</span>
        <CollegeTagRow college={college} />
      </span>
      <MyRightArrow size={15} />
    </button>
  );
}
