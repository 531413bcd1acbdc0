import { partnerApplicationId } from '../../res/settings';

/** The frame of the usage manual's pictures, by edition. */
export function manualPositionCode(applicationId: string): string {
  return applicationId === partnerApplicationId ? 'qb-teach' : 'pe-teach';
}
