/*
 * Requests the hot majors once at the start and draws whatever the shared `MajorVM` holds: a
 * spinner while `hotMajors` is undefined, the list afterwards.
 */
import { useProvided } from '../../provider/provider_widget';
import { logFailure } from '../../utils/log';
import { MajorVM } from '../../view_models/major_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MajorList } from './major_item';
import { useStartOnce } from '../../provider/use_start_once';

/** The majors tagged hot; a failed request keeps the spinner. */
export function HotMajor() {
  const majorVM = useProvided(MajorVM);
  useStartOnce(() => {
    // Not awaited, since the render below follows the model's field and not this promise; a
    // rejection ends in the log.
    majorVM.loadHotMajor().catch(logFailure('loadHotMajor'));
  });
  return (
    <div className="major-tab-page major-page-scroll">
      {majorVM.hotMajors === undefined ? (
        <ActivityIndicator />
      ) : (
        <MajorList majors={majorVM.hotMajors} />
      )}
    </div>
  );
}
