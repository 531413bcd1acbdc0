import { useEffect, useState, type ReactNode } from 'react';
import { searchFadeMs } from './search_delegate';

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/** Cross-fades from the last body to a new one when `bodyKey` changes. */
export function SearchBodySwitcher({
  bodyKey,
  children,
}: {
  bodyKey: string;
  children: ReactNode;
}) {
  const [last, setLast] = useState<Shown>({ key: bodyKey, node: children });
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  // The body as last drawn, so the one that leaves fades out as it was.
  if (last.key !== bodyKey) {
    setLeaving(last);
    setLast({ key: bodyKey, node: children });
  } else if (last.node !== children) {
    setLast({ key: bodyKey, node: children });
  }

  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), searchFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className="search-bodies">
      {leaving !== undefined && leaving.key !== bodyKey && (
        <div key={leaving.key} className="search-body search-body-out" inert aria-hidden>
          {leaving.node}
        </div>
      )}
      <div
        key={bodyKey}
        className={leaving === undefined ? 'search-body' : 'search-body search-body-in'}
      >
        {children}
      </div>
    </div>
  );
}
