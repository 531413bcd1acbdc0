/*
 * Draws the admission-probability banner of a college and answers a tap on it. `bannerView` turns
 * the college record into the banner's text and, where there is one, a number to explain. With a
 * number the tap opens `PredictionDialog`, which sets it beside the student's own score and rank;
 * without one it shows a toast.
 */
import type { CollegeModel } from '../../models/college_model';
import type { User } from '../../models/user';
import { Colors } from '../../res/colors';
import { dp } from '../../res/dimens';
import { assetImageUrl, LoadAssetImage } from '../../utils/load_image';
import { Toast } from '../../utils/toast';
import { useUserVM } from '../../view_models/app_models';
import { BottomCloseDialog } from '../../widget/bottom_close_dialog';
import { IconCodes, IconFont } from '../../widget/icon_font';
import { SectionTitle } from '../../widget/section_title';
import { bannerView, studentFigures } from '../common/prediction_rules';
import './prediction_banner.css';

const sparseDataToast =
  '由于该大学历史数据稀疏，难以保证预测准确性。请根据您的个人分数和历史信息进行判断~';

/** The admission-probability banner in a college's header, over the college record once loaded. */
export function PredictionBanner({ college }: { college: CollegeModel | undefined }) {
  // Called before the early return below, because React needs the same hooks on every render and
  // `college` can go from undefined to loaded.
  const userVM = useUserVM();
  const background = { backgroundImage: `url(${assetImageUrl('college/prediction_banner_bg')})` };
  // Keeps the box and its background but has no button, so nothing can be tapped before there is a
  // record to judge.
  if (college === undefined) {
    return <div className="prediction-banner" style={background} />;
  }
  const { text, explained } = bannerView(college);
  const onTap = () => {
    // Compared with undefined rather than tested for truth, so a probability of 0 would still open
    // the dialog.
    if (explained === undefined) Toast.show(sparseDataToast);
    else BottomCloseDialog.show(<PredictionDialog p={explained} user={userVM.user} />);
  };
  return (
    <div className="prediction-banner" style={background}>
      <button type="button" className="prediction-banner-button" onClick={onTap}>
        <span className="prediction-banner-probable">{text}</span>
        <span className="prediction-banner-method">
          <IconFont code={IconCodes.help} size={9} color={Colors.cream} /> 查看预测方法
        </span>
      </button>
    </div>
  );
}

/**
 * `p` is printed unchanged before the percent sign, so it must be a percentage and not a fraction.
 * Without a user, `studentFigures` decides what stands for score and rank.
 */
function PredictionDialog({ p, user }: { p: number; user: User | undefined }) {
  const { score, rank } = studentFigures(user);
  // One element used in two places; React renders a separate image for each.
  const arrow = (
    <LoadAssetImage name="college/predict_right_arrow" width={dp(14)} height={dp(14)} />
  );
  // Nothing is calculated here: the middle box is fixed text. Boxes and arrows are 80, 14, 115, 14
  // and 58 wide, 281 `dp` units in all before any spacing from the style sheet.
  return (
    <section className="prediction-dialog" aria-label="大学录取概率">
      <SectionTitle name="大学录取概率" />
      <div className="prediction-dialog-steps">
        <div className="prediction-dialog-box" style={{ width: dp(80) }}>
          <span className="prediction-dialog-score">{score}</span>
          <span className="prediction-dialog-caption">我的高考分数</span>
          <LoadAssetImage name="college/predict_bottom_arrow" width={dp(12)} height={dp(12)} />
          <span className="prediction-dialog-rank">{rank}</span>
          <span className="prediction-dialog-caption">位次转化</span>
        </div>
        {arrow}
        <div className="prediction-dialog-box" style={{ width: dp(115) }}>
          <span className="prediction-dialog-step">名次定位</span>
          <LoadAssetImage name="college/predict_condition" width={dp(90)} height={dp(45)} />
          <span className="prediction-dialog-pair">
            <span className="prediction-dialog-step">批次线差</span>
            <span className="prediction-dialog-step">名次修正</span>
          </span>
        </div>
        {arrow}
        <div className="prediction-dialog-box" style={{ width: dp(58) }}>
          <span className="prediction-dialog-probable">
            {p}
            <small>%</small>
          </span>
          <span className="prediction-dialog-result">录取概率</span>
        </div>
      </div>
      <p className="prediction-dialog-text">
        依据佩摩政策，结合历年大数据的波动进行预估，应用
        <em>“名次定位”“名次修正”和“批次线差”</em>
        三位一体科学计算录取概率。
      </p>
    </section>
  );
}
