/*
 * Loads one major of one college and lays out its rating, score chart, admissions table and texts.
 * The college and the major's name come with the route; everything else is read from the view
 * model after loadData. The chart and the table choose from the same batches but keep separate
 * selections, so changing one picker does not set the other's batch.
 */
import { useMemo } from 'react';
import { ProviderWidget } from '../../provider/provider_widget';
import { Colors } from '../../res/colors';
import { Navigator } from '../../router/navigator';
import { useRouteArgument } from '../../router/route_context';
import { LoadImage } from '../../utils/load_image';
import { logFailure } from '../../utils/log';
import { CollegeMajorDetailVM } from '../../view_models/college_vm';
import { CirclePoint } from '../../widget/circle_point';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { SectionRow } from '../../widget/section_row';
import { SectionTitle } from '../../widget/section_title';
import { buildBarGroups } from './bar_groups';
import { collegeLogoUrl } from '../common/college_row';
import { ScorePicker } from './score_picker';
import type { CollegeMajorArgs } from './major_list';
import { ScoreChart, minColour, provinceColour } from './score_chart';
import { ScoresTable } from './scores_table';
import { LoadingBox } from './loading_box';
import './college_major_detail.css';

/** One major at one college: its score chart, past admissions, description and courses. */
export function CollegeMajorDetail() {
  // Both values are needed to load: the major is looked up by the college's id together with the
  // major's name. The route argument is not checked at run time.
  const { collegeModel: college, majorName } = useRouteArgument<CollegeMajorArgs>()!;
  return (
    <div className="major-detail">
      <MyAppBar title="院校专业详情" />
      <ProviderWidget
        create={() => new CollegeMajorDetailVM()}
        onModelReady={vm => vm.loadData(college.id!, majorName).catch(logFailure('loadData'))}
        builder={vm => <MajorDetailBody vm={vm} args={{ collegeModel: college, majorName }} />}
      />
    </div>
  );
}

/**
 * Calls no hooks itself, which is what allows the early return while the major is still undefined.
 * The chart's useMemo lives in AdmitChart, which is mounted after that point.
 */
function MajorDetailBody({ vm, args }: { vm: CollegeMajorDetailVM; args: CollegeMajorArgs }) {
  const major = vm.collegeMajor;
  if (major === undefined) {
    return <LoadingBox />;
  }
  const college = args.collegeModel;
  // Passes the whole college, not just its id, because the detail page reads the name from its
  // route argument before its own load ends.
  const openCollege = () => {
    Navigator.pushNamed('collegeDetail', college).catch(logFailure('collegeDetail'));
  };
  // The table's section, picker included, is present just when filterScores has rows. The intro
  // and course texts may be absent; undefined is then handed to SectionRow as it is.
  return (
    <div className="major-detail-scroll">
      <section className="major-detail-panel major-detail-header">
        <div>
          <h2>{args.majorName}</h2>
          <p>
            教育部评级：<span className="major-detail-rate">{major.rate}</span>
          </p>
        </div>
        <button type="button" className="major-detail-college" onClick={openCollege}>
          <LoadImage url={collegeLogoUrl(college)} width={30} height={30} fit="cover" />
          <span>{college.name}</span>
          <MyRightArrow size={12} color={Colors.grey} />
        </button>
      </section>
      <AdmitChart vm={vm} />
      {vm.filterScores.length > 0 && (
        <section className="major-detail-panel">
          <SectionTitle name="历年录取信息" />
          <div className="major-detail-picker major-detail-table-picker">
            <ScorePicker
              label="表格批次"
              current={vm.curBatch}
              values={vm.batches}
              onChosen={value => vm.setCurBatch(value)}
            />
          </div>
          <ScoresTable scores={vm.filterScores} showRank={false} />
        </section>
      )}
      <SectionRow title="专业信息" content={major.intro?.trim()} />
      <div className="major-detail-gap" />
      <SectionRow title="主修课程" content={major.course?.trim()} />
    </div>
  );
}

/**
 * A component of its own, so its hook runs unconditionally whenever it is mounted.
 */
function AdmitChart({ vm }: { vm: CollegeMajorDetailVM }) {
  const rows = vm.minBatchScores;
  // The memo compares the array by identity: a changed set of rows has to arrive as a new array,
  // since rows altered in place would leave the old bars. It must also stay above the return
  // below, as hooks have to run in the same order on each render.
  const groups = useMemo(() => buildBarGroups(rows), [rows]);
  // Groups can be empty even when rows are not, because a score of -1 counts as absent. Rows with
  // minimum and province scores 600/500 and -1/-1 give one group; the second row alone gives none,
  // and the whole section is left out.
  if (groups.length === 0) return null;
  return (
    <section className="major-detail-panel">
      <SectionTitle name="历年最低录取分数线" />
      <div className="major-detail-picker">
        <ScorePicker
          label="图表批次"
          current={vm.curMinBatch}
          values={vm.batches}
          onChosen={value => vm.setCurMinBatch(value)}
        />
      </div>
      <div className="major-detail-legend">
        <CirclePoint size={8} color={minColour} /> 录取最低分
        <span className="major-detail-legend-gap" />
        <CirclePoint size={8} color={provinceColour} /> 省控分数线
      </div>
      <ScoreChart groups={groups} />
    </section>
  );
}
