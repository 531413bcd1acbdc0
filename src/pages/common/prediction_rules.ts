// The rules of the prediction screens: what the banner, the rows and the home card show, and
// where they lead.
import type { CollegeModel } from '../../models/college_model';
import type { User } from '../../models/user';
import { partnerApplicationId } from '../../res/settings';
import type { UserVM } from '../../view_models/user_vm';

/** A row's probability as the back end sent it, 0 too; a college without one reads "--". */
export function probabilityText(college: CollegeModel): string {
  return college.probable === undefined ? '--' : `${college.probable}%`;
}

/**
 * What the college banner shows, and the probability its tap explains in the dialog: none for a
 * value below 1 or a missing one, which shows "?" and a tap toasts why.
 */
export function bannerView(college: CollegeModel): { text: string; explained?: number } {
  const p = college.probable;
  return p === undefined || p < 1 ? { text: '?' } : { text: `${p}%`, explained: p };
}

/** The dialog's first box; a score or rank that is absent or 0 reads "--". */
export function studentFigures(user: User | undefined): { score: string; rank: string } {
  const figure = (value: number | undefined) =>
    value === undefined || value === 0 ? '--' : String(value);
  return { score: `${figure(user?.student_score)}分`, rank: `${figure(user?.student_rank)}名` };
}

/** The home card is filled in for a signed-in student with a score that is not 0. */
export function isFilledIn(userVM: Pick<UserVM, 'user' | 'isLogin'>): boolean {
  const score = userVM.user?.student_score;
  return userVM.isLogin && score !== undefined && score !== 0;
}

/** "北京 | 理科| 排名2068"; a rank of 0, or none, is left out. */
export function profilePill(user: User): string {
  const rank = user.student_rank ?? 0;
  const base = `${user.student_province ?? ''} | ${user.student_type ?? ''}`;
  return rank === 0 ? base : `${base}| 排名${rank}`;
}

/** The prompt that asks for the rank before a prediction. */
export const rankToast = '为了预测准确性，请填写排名哦~';

/**
 * Where "查看更多" leads: the profile form (with a prompt) when the rank is missing and the
 * region's scores are out; otherwise the smart-choice page. A profile without a publication
 * moment counts as not published yet.
 */
export function moreTarget(user: User, nowMs: number): 'personalInformation' | 'aiChoice' {
  const rank = user.student_rank ?? 0;
  const tm = user.province_tm;
  return rank === 0 && tm !== undefined && tm < nowMs / 1000 ? 'personalInformation' : 'aiChoice';
}

/** The operation-frame position of the smart-choice banner and the home item, by edition. */
export function frameCode(isPartner: boolean): string {
  return isPartner ? 'qb-one' : 'pe-one';
}

export function isPartnerEdition(applicationId: string): boolean {
  return applicationId === partnerApplicationId;
}
