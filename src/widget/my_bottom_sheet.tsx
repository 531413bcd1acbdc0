import { showOverlay } from './overlay';
import './dialogs.css';

export interface MyBottomSheetProps {
  values: readonly string[];
  /** The tapped value; the caller closes the sheet. */
  onSelected: (value: string) => void;
}

/** The chooser of a picker: one full-width row per value, its text centred. */
export function MyBottomSheet({ values, onSelected }: MyBottomSheetProps) {
  return (
    <div role="listbox" className="chooser-list">
      {values.map((value, i) => (
        <button
          key={i}
          type="button"
          role="option"
          aria-selected={false}
          onClick={() => onSelected(value)}
          className="chooser-option"
        >
          {value}
        </button>
      ))}
    </div>
  );
}

/**
 * Opens `MyBottomSheet` from the bottom over the app; resolves with the chosen value, or with
 * undefined when a tap beside it or the back button closes it.
 */
export function showMyBottomSheet(values: readonly string[]): Promise<string | undefined> {
  return new Promise(resolve => {
    let chosen: string | undefined;
    showOverlay(
      handle => (
        <div className="app-fill">
          <div
            className="app-dialog-barrier app-dim"
            aria-hidden="true"
            onClick={() => handle.close()}
          />
          <div role="dialog" aria-modal="true" className="app-sheet app-sheet-frame chooser-sheet">
            <MyBottomSheet
              values={values}
              onSelected={value => {
                chosen = value;
                handle.close();
              }}
            />
          </div>
        </div>
      ),
      { onClosed: () => resolve(chosen) },
    );
  });
}
