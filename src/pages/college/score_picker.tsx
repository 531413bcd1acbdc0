/*
 * Shows the current choice as a button and reports a new one picked from a bottom sheet. It keeps
 * no state, so the caller must pass the new `current` back in.
 */
import { logFailure } from '../../utils/log';
import { DropIconTitle } from '../../widget/drop_icon_title';
import { showMyBottomSheet } from '../../widget/my_bottom_sheet';
import './score_picker.css';

/** A picker's current choice; a tap offers `values` in a bottom sheet. */
export function ScorePicker({
  label,
  current,
  values,
  onChosen,
}: {
  label: string;
  current: string;
  values: readonly string[];
  onChosen: (value: string) => void;
}) {
  const pick = () => {
    showMyBottomSheet(values)
      .then(value => {
        // Undefined means that nothing was picked, so the old choice stands.
        if (value !== undefined) onChosen(value);
      })
      .catch(logFailure('showMyBottomSheet'));
  };
  return (
    <button type="button" className="score-picker" aria-label={label} onClick={pick}>
      <DropIconTitle title={current} />
    </button>
  );
}
