import { useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../res/colors';
import { IconCodes, IconFont } from './icon_font';
import './expandable_text.css';

export interface ExpandableTextProps {
  /** Absent shows nothing. */
  text?: string;
  /** Lines shown while collapsed; every caller passes 3. */
  maxLines?: number;
}

/** A long text collapsed to a few lines, with "展开更多" / "收起" under it; short texts show plainly. */
export function ExpandableText({ text = '', maxLines = 3 }: ExpandableTextProps) {
  const textRef = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  // Measured on the text as it is now, and again whenever its box changes size: a new width
  // can make the text fit (or not) while a clamped box keeps its height, so width counts too.
  useLayoutEffect(() => {
    const element = textRef.current;
    if (!element) return;
    const measure = () => {
      const linePx = parseFloat(getComputedStyle(element).lineHeight);
      // Rounding of sub-pixel line boxes must not count as a fourth line.
      setOverflows(element.scrollHeight > linePx * maxLines + 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxLines, expanded]);

  const clamped = overflows && !expanded;
  return (
    <div className="expandable-text">
      <div
        ref={textRef}
        className="expandable-text-body"
        data-clamped={clamped}
        style={clamped ? { WebkitLineClamp: maxLines } : undefined}
      >
        {text}
      </div>
      {overflows && (
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded(e => !e)}
          className="expandable-text-toggle"
        >
          {expanded ? '收起' : '展开更多'}
          <span className="expandable-text-arrow">
            <IconFont
              code={expanded ? IconCodes.upArrow : IconCodes.downArrow}
              size={5}
              color={Colors.brandGreen}
            />
          </span>
        </button>
      )}
    </div>
  );
}
