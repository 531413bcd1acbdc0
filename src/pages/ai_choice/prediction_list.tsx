import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { CollegeModel } from '../../models/college_model';
import type { CollegesModel } from '../../models/colleages_model';
import { ApiService } from '../../repository/api_service';
import { logFailure } from '../../utils/log';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { WindowedList } from '../../widget/windowed_list';
import { PredictionItem, predictionItemHeight } from '../common/prediction_item';
import './prediction_list.css';

export interface PredictionListProps {
  /** The band sent to the back end: "low", "medium" or "high". */
  type: string;
  /** The band's label in the rows: "冲", "稳" or "保". */
  typeStr: string;
  /** The page's scrolling box, which also holds the banner and the tab bar. */
  scroller: RefObject<HTMLElement | null>;
  /** False while another tab is shown. */
  active: boolean;
}

/** One band of the smart-choice page: fetched once, listed in reply order, no paging. */
export function PredictionList({ type, typeStr, scroller, active }: PredictionListProps) {
  const [band, setBand] = useState<CollegesModel>();
  // WARNING: the one request of the tab; StrictMode's second effect run must not send another.
  const requested = useRef(false);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    ApiService.getPredictsByType(type).then(setBand, logFailure(`getPredictsByType ${type}`));
  }, [type]);
  const renderRow = useCallback(
    (college: CollegeModel) => <PredictionItem college={college} label={typeStr} compact={false} />,
    [typeStr],
  );

  return (
    <div className="prediction-list">
      {band === undefined ? (
        <div className="prediction-list-loading">
          <ActivityIndicator />
        </div>
      ) : (
        <WindowedList
          items={band.colleges ?? []}
          rowHeight={predictionItemHeight.full}
          scroller={scroller}
          active={active}
          renderRow={renderRow}
        />
      )}
    </div>
  );
}
