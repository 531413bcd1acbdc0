import { Colors } from '../res/colors';
import { barrierColor, showOverlay } from './overlay';
import './dialogs.css';

export interface MyBottomSheetProps {
  values: readonly string[];
  /** The tapped value; the caller closes the sheet. */
  onSelected: (value: string) => void;
}

/** The chooser of a picker: one full-width row per value, its text centred. */
export function MyBottomSheet({ values, onSelected }: MyBottomSheetProps) {
  return (
    <div role="listbox" style={{ overflowY: 'auto', maxHeight: '100%' }}>
      {values.map((value, i) => (
        <button
          key={i}
          type="button"
          role="option"
          aria-selected={false}
          onClick={() => onSelected(value)}
          style={{
            display: 'block',
            width: '100%',
            height: 50,
            padding: '0 16px',
            border: 'none',
            borderTop: i === 0 ? 'none' : `0.5px solid ${Colors.divider}`,
            background: Colors.white,
            fontSize: 16,
            color: Colors.text,
            textAlign: 'center',
            cursor: 'pointer',
          }}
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
        <div style={{ position: 'absolute', inset: 0 }}>
          <div
            className="app-dialog-barrier"
            aria-hidden="true"
            onClick={() => handle.close()}
            style={{ position: 'absolute', inset: 0, background: barrierColor }}
          />
          <div
            role="dialog"
            aria-modal="true"
            className="app-sheet"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              maxHeight: '56%',
              display: 'flex',
              flexDirection: 'column',
              background: Colors.white,
              paddingBottom: 'env(safe-area-inset-bottom)',
            }}
          >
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
