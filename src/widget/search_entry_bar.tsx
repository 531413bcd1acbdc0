import type { ReactNode } from 'react';
import { MyTextField } from './my_text_field';

export interface SearchEntryBarProps {
  /** The field's hint, also the bar's accessible name. */
  hint: string;
  hintColor: string;
  icon: ReactNode;
  /** A tap, Enter or Space: the caller opens its search. */
  onOpen: () => void;
  /** The bar's look around the field. */
  className: string;
}

/** A search field that takes no typing: the app bar's way into a search screen. */
export function SearchEntryBar({ hint, hintColor, icon, onOpen, className }: SearchEntryBarProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={hint}
      className={className}
      onClick={onOpen}
      onKeyDown={event => {
        if (event.key === 'Enter' || event.key === ' ') onOpen();
      }}
    >
      <MyTextField
        enabled={false}
        hintText={hint}
        hintStyle={{ color: hintColor, fontSize: 15 }}
        preIcon={icon}
        height={30}
        radius={15}
        maxLength={50}
        autofocus={false}
        keyboardType="text"
        isInputPwd={false}
        textAlign="left"
        showClear={false}
      />
    </div>
  );
}
