/*
 * Shows the pictures of one frame in a column. On mount the application id is read,
 * manualPositionCode turns it into a frame code, and the frame fetched by that code fills the
 * list.
 */
import { useEffect, useState } from 'react';
import type { OptFrames } from '../../models/opt_frames';
import { getApplicationId } from '../../platform/package_info';
import { ApiService } from '../../repository/api_service';
import { LoadImage } from '../../utils/load_image';
import { logFailure } from '../../utils/log';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MyAppBar } from '../../widget/my_app_bar';
import { manualPositionCode } from './manual_position';
import './manual.css';

/** The usage manual: the pictures of the edition's tutorial frame, one under the other. */
export function Manual() {
  const [frame, setFrame] = useState<OptFrames>();

  useEffect(() => {
    // One handler at the end covers both steps: a failed id or a failed request is logged, and the
    // spinner stays.
    getApplicationId()
      .then(id => ApiService.getOptFrames(manualPositionCode(id)))
      .then(setFrame, logFailure('getOptFrames'));
  }, []);

  // Skipped nulls still count in the alt text: of three items with the second null, the pictures
  // are numbered 1 and 3.
  return (
    <div className="manual">
      <MyAppBar title="使用教程" />
      <div className="manual-pictures">
        {frame === undefined ? (
          <ActivityIndicator />
        ) : (
          // The back end may send null among the items: they show nothing.
          (frame.frameItems ?? []).map((item, i) =>
            item === null ? null : (
              <LoadImage
                key={i}
                url={item.imgUrl ?? ''}
                width="100%"
                fit="cover"
                alt={`使用教程第${i + 1}张`}
              />
            ),
          )
        )}
      </div>
    </div>
  );
}
