import { dp } from '../res/dimens';
import { Colors } from '../res/colors';
import { VDivider } from './v_divider';

export interface SectionTitleProps {
  name: string;
}

/** A section heading: the green bar, then the name in bold. */
export function SectionTitle({ name }: SectionTitleProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: Colors.white }}>
      <VDivider />
      <h3
        style={{
          margin: `0 0 0 ${dp(8)}`,
          fontSize: 15,
          fontWeight: 'bold',
          color: Colors.text,
          lineHeight: 1.2,
        }}
      >
        {name}
      </h3>
    </div>
  );
}
