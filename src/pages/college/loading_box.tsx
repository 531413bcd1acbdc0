import { ActivityIndicator } from '../../widget/activity_indicator';
import './loading_box.css';

/** The spinner that stands where data is still on its way (and stays when it fails). */
export function LoadingBox() {
  return (
    <div className="loading-box">
      <ActivityIndicator />
    </div>
  );
}
