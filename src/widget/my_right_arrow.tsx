import { IconCodes, IconFont } from './icon_font';

export interface MyRightArrowProps {
  size: number;
  color?: string;
}

/** The right-arrow glyph that ends tappable rows. */
export function MyRightArrow({ size, color }: MyRightArrowProps) {
  return <IconFont code={IconCodes.rightArrow} size={size} color={color} />;
}
