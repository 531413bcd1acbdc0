import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';

type InputEvent<E> = ChangeEvent<E> | CompositionEvent<E>;

/**
 * An input whose text is committed only outside an IME composition: while a word is composed its
 * raw letters (pinyin) show as typed but are not committed, since filtering or searching them
 * mid-word would break the typing. Spread the answer's handlers on the input and show `value`.
 */
export function useComposedInput<E extends HTMLInputElement>(
  text: string,
  commit: (raw: string) => void,
) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | undefined>(undefined);
  return {
    value: draft ?? text,
    onChange: (event: InputEvent<E>) => {
      if (composing.current) setDraft(event.currentTarget.value);
      else commit(event.currentTarget.value);
    },
    onCompositionStart: (event: InputEvent<E>) => {
      composing.current = true;
      setDraft(event.currentTarget.value);
    },
    onCompositionEnd: (event: InputEvent<E>) => {
      composing.current = false;
      setDraft(undefined);
      commit(event.currentTarget.value);
    },
  };
}
