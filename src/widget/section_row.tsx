import { ExpandableText } from './expandable_text';
import { SectionTitle } from './section_title';
import './section_row.css';

export interface SectionRowProps {
  title: string;
  content?: string;
}

/** A titled block of long text, collapsed to three lines until the reader expands it. */
export function SectionRow({ title, content }: SectionRowProps) {
  return (
    <section className="section-row">
      <SectionTitle name={title} />
      <div className="section-row-content">
        <ExpandableText text={content} maxLines={3} />
      </div>
    </section>
  );
}
