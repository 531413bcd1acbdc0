import { dp } from '../res/dimens';
import { Colors } from '../res/colors';
import { ExpandableText } from './expandable_text';
import { SectionTitle } from './section_title';

export interface SectionRowProps {
  title: string;
  content?: string;
}

/** A titled block of long text, collapsed to three lines until the reader expands it. */
export function SectionRow({ title, content }: SectionRowProps) {
  return (
    <section style={{ background: Colors.white, padding: dp(15) }}>
      <SectionTitle name={title} />
      <div style={{ marginTop: dp(15) }}>
        <ExpandableText text={content} maxLines={3} />
      </div>
    </section>
  );
}
