import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { showOverlay } from './overlay';

export interface DialogChoice {
  readonly key: string;
  readonly text: string;
  readonly bold?: boolean;
}

interface ChoiceDialogOptions {
  readonly title: string;
  readonly content: ReactNode;
  /** Side by side in one row. */
  readonly choices: readonly DialogChoice[];
  /** A tap beside the dialog closes it, as the back press does. */
  readonly closeOnMaskClick?: boolean;
}

function ChoiceDialog({
  options,
  onChoice,
  onDismiss,
}: {
  options: ChoiceDialogOptions;
  onChoice: (key: string) => void;
  onDismiss: () => void;
}) {
  return (
    <Dialog
      visible
      // Drawn inside the overlay, which hides it the moment it closes.
      getContainer={null}
      title={options.title}
      content={options.content}
      closeOnMaskClick={options.closeOnMaskClick}
      onClose={onDismiss}
      actions={[
        options.choices.map(choice => ({ ...choice, onClick: () => onChoice(choice.key) })),
      ]}
    />
  );
}

/**
 * Asks with the kit's dialog; answers the key of the choice tapped, or undefined when the back
 * press (or a tap beside it, where allowed) closed it. It leaves the screen at once: the kit's own
 * imperative dialog could miss a close that came from the browser's back.
 */
export function showChoiceDialog(options: ChoiceDialogOptions): Promise<string | undefined> {
  return new Promise(resolve => {
    let chosen: string | undefined;
    showOverlay(
      handle => (
        <ChoiceDialog
          options={options}
          onChoice={key => {
            chosen = key;
            handle.close();
          }}
          onDismiss={() => handle.close()}
        />
      ),
      { onClosed: () => resolve(chosen) },
    );
  });
}
