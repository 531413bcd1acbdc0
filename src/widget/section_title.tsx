import { VDivider } from './v_divider';
import './section_title.css';

export interface SectionTitleProps {
  name: string;
}

/** A section heading: the green bar, then the name in bold. */
export function SectionTitle({ name }: SectionTitleProps) {
  return (
    <div className="section-title">
      <VDivider />
      <h3 className="section-title-name">{name}</h3>
    </div>
  );
}
