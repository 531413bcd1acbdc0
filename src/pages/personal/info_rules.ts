import type { User } from '../../models/user';

/** What the exam-profile form holds: the texts as typed, province and track as chosen. */
export interface ProfileForm {
  province: string;
  type: string;
  school: string;
  score: string;
  rank: string;
}

export const subjectTypes: readonly string[] = ['文科', '理科', '新高考'];

/** The province choices of the picker, stored by name. */
export const provinces: readonly string[] = [
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '广西',
  '海南',
  '重庆',
  '四川',
  '贵州',
  '云南',
  '西藏',
  '陕西',
  '甘肃',
  '青海',
  '宁夏',
  '新疆',
  '台湾',
  '香港',
  '澳门',
];

export const usedChangeMessage = '修改权限已使用';

/** Score and rank fields take digits only, so a typed text is always a whole number or empty. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The present in epoch seconds, with its fraction, as the profile's moment is compared to it. */
export function nowSeconds(nowMs: number): number {
  return nowMs / 1000;
}

/** After `province_tm` the rank is required and each change counts; absent means not yet. */
export function provinceTmPassed(user: User, now: number): boolean {
  return user.province_tm !== undefined && user.province_tm < now;
}

function numberText(value: number | undefined): string {
  return value === undefined || value === 0 ? '' : String(value);
}

/** The form's start values, taken once when it opens. */
export function startForm(user: User): ProfileForm {
  return {
    province: user.student_province ?? '',
    type: user.student_type ?? '',
    school: user.school ?? '',
    score: numberText(user.student_score),
    rank: numberText(user.student_rank),
  };
}

/** The red notes beside score and rank while their one change after `province_tm` is unused. */
export function changeWarnings(
  user: User,
  now: number,
): { score: string | undefined; rank: string | undefined } {
  const warn = (user.student_province ?? '') !== '' && provinceTmPassed(user, now);
  return {
    score: warn && user.update_score === 0 ? '分数仅可修改一次，请谨慎填写' : undefined,
    rank: warn && user.update_rank === 0 ? '排名仅可修改一次，请谨慎填写' : undefined,
  };
}

/** The first failing check of the form, as its toast; undefined when the form may be saved. */
export function profileProblem(form: ProfileForm, user: User, now: number): string | undefined {
  if (form.province === '') return '高考地区不能为空';
  if (form.type === '') return '文理科不能为空';
  if (form.school === '') return '学校不能为空';
  // "00" is a zero score too.
  if (form.score === '' || Number(form.score) === 0) return '分数不能为空或0';
  if (form.rank !== '' && Number(form.rank) === 0) return '排名不能为空或0';
  if (form.rank === '' && provinceTmPassed(user, now)) return '排名不能为空或0';
  return undefined;
}

/**
 * Only what the student changed: a change of score or rank may be the one allowed, so "0520"
 * for a saved 520 must not be sent.
 */
export function changedFields(form: ProfileForm, user: User): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  if (form.province !== user.student_province) fields.student_province = form.province;
  if (form.type !== user.student_type) fields.student_type = form.type;
  if (form.school !== user.school) fields.school = form.school;
  const score = Number(form.score);
  if (score !== user.student_score) fields.student_score = score;
  if (form.rank !== '') {
    const rank = Number(form.rank);
    if (rank !== user.student_rank) fields.student_rank = rank;
  }
  return fields;
}
