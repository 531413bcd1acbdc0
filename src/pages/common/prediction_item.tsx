import type { CollegeModel } from '../../models/college_model';
import { Colors } from '../../res/colors';
import { dp } from '../../res/dimens';
import { Navigator } from '../../router/navigator';
import { LoadImage } from '../../utils/load_image';
import { logFailure } from '../../utils/log';
import { MyRightArrow } from '../../widget/my_right_arrow';
import { CollegeTagRow, collegeLogoUrl, lastYearLine } from './college_row';
import { probabilityText } from './prediction_rules';
import './prediction_item.css';

/** Row heights in design units: full rows in the smart-choice lists, compact ones in the home card. */
export const predictionItemHeight = { full: 76, compact: 60 } as const;

export interface PredictionItemProps {
  college: CollegeModel;
  /** The band's character in the red circle: "冲", "稳" or "保". */
  label: string;
  /** The home card's rows leave the tags out. */
  compact: boolean;
}

/** One college of a prediction band; a tap anywhere opens its detail with this very record. */
export function PredictionItem({ college, label, compact }: PredictionItemProps) {
  const open = () => {
    Navigator.pushNamed('collegeDetail', college).catch(logFailure('collegeDetail'));
  };
  return (
    <button
      type="button"
      className="prediction-item"
      style={{ height: dp(compact ? predictionItemHeight.compact : predictionItemHeight.full) }}
      onClick={open}
    >
      <LoadImage url={collegeLogoUrl(college)} width={dp(40)} height={dp(40)} fit="cover" />
      <span className="prediction-item-info">
        <span className="prediction-item-name">{college.name}</span>
        <span className="prediction-item-line">{lastYearLine(college)}</span>
        {!compact && <CollegeTagRow college={college} />}
      </span>
      <span className="prediction-item-odds">
        <span className="prediction-item-odds-row">
          <span className="prediction-item-odds-title">录取概率</span>
          <span className="prediction-item-probable">{probabilityText(college)}</span>
          <span className="prediction-item-band">{label}</span>
        </span>
        <span className="prediction-item-odds-row">
          <span className="prediction-item-analysis">查看概率分析</span>
          <MyRightArrow size={12} color={Colors.grey} />
        </span>
      </span>
    </button>
  );
}
