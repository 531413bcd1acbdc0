import { IconCodes, IconFont } from './icon_font';
import './drop_icon_title.css';

export interface DropIconTitleProps {
  title: string;
}

/** A picker's current value with a small down arrow, as narrow as its content. */
export function DropIconTitle({ title }: DropIconTitleProps) {
  return (
    <span className="drop-icon-title">
      {title}
      <span className="drop-icon-title-arrow">
        <IconFont code={IconCodes.downArrow} size={5} />
      </span>
    </span>
  );
}
