import { useProvided } from '../../provider/provider_widget';
import { logFailure } from '../../utils/log';
import { MajorVM } from '../../view_models/major_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MajorList } from './major_item';
import { useMountOnce } from './major_tabs';

/** The majors tagged hot; a failed request keeps the spinner. */
export function HotMajor() {
  const majorVM = useProvided(MajorVM);
  useMountOnce(() => {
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
