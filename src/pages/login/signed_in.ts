import { logFailure } from '../../utils/log';
import { appModels } from '../../view_models/app_models';
import { hasScore } from './login_rules';

/**
 * The end of every sign-in: loads the profile (a failure shows its own toast) and starts the
 * prediction only for a profile with a score. Answers the score, absent when there is none.
 */
export async function loadSignedInProfile(): Promise<number | undefined> {
  const { userVM, rootVM } = appModels();
  await userVM.getUser();
  const score = userVM.user?.student_score;
  if (hasScore(score)) rootVM.getPredicts().catch(logFailure('getPredicts'));
  return score;
}
