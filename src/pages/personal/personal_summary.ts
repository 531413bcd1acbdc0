import type { User } from '../../models/user';

/** The one-line summary of the exam profile under "我的信息"; empty while signed out. */
export function summaryLine(user: User | undefined, isLogin: boolean): string {
  if (!isLogin || user === undefined) return '';
  const parts: string[] = [];
  if ((user.student_province ?? '') !== '') parts.push(user.student_province!);
  if ((user.student_type ?? '') !== '') parts.push(user.student_type!);
  if (user.student_score !== undefined) parts.push(`${user.student_score}分`);
  return parts.join(' | ');
}
