import { IconCodes, IconFont } from './icon_font';

export interface DropIconTitleProps {
  title: string;
}

/** A picker's current value with a small down arrow, as narrow as its content. */
export function DropIconTitle({ title }: DropIconTitleProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: 13 }}>
      {title}
      <span style={{ marginLeft: 2, display: 'inline-flex' }}>
        <IconFont code={IconCodes.downArrow} size={5} />
      </span>
    </span>
  );
}
