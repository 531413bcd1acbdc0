import { useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../res/colors';
import { IconCodes, IconFont } from './icon_font';

export interface ExpandableTextProps {
  /** Absent shows nothing. */
  text?: string;
  /** Lines shown while collapsed; every caller passes 3. */
  maxLines?: number;
}

const fontSize = 13;
const lineHeight = 1.5;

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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div
        ref={textRef}
        style={{
          color: Colors.grey,
          fontSize,
          lineHeight,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: 'start',
          ...(clamped
            ? {
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: maxLines,
                overflow: 'hidden',
              }
            : {}),
        }}
      >
        {text}
      </div>
      {overflows && (
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded(e => !e)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            padding: '4px 0',
            border: 'none',
            background: 'transparent',
            color: Colors.brandGreen,
            fontSize,
            cursor: 'pointer',
          }}
        >
          {expanded ? '收起' : '展开更多'}
          <span style={{ marginLeft: 2, display: 'inline-flex' }}>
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
