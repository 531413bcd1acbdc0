import { Colors } from '../res/colors';
import './activity_indicator.css';

export interface ActivityIndicatorProps {
  /** The brightness of what lies under it: 'dark' draws light ticks. */
  brightness?: 'light' | 'dark';
}

const radius = 12;
const tickCount = 8;
// The ticks fade from the leading one back, as the iOS spinner does.
const tickAlphas = [1, 0.85, 0.7, 0.55, 0.4, 0.3, 0.3, 0.3];

/** The iOS-style activity spinner, centred in the space it gets. */
export function ActivityIndicator({ brightness = 'light' }: ActivityIndicatorProps) {
  const color = brightness === 'dark' ? Colors.spinnerOnDark : Colors.spinnerOnLight;
  return (
    <div role="progressbar" aria-label="加载中" className="activity-indicator">
      <svg
        width={radius * 2}
        height={radius * 2}
        viewBox="0 0 24 24"
        aria-hidden
        style={{ animation: `kit-activity-spin 1s steps(${tickCount}) infinite` }}
      >
        {tickAlphas.map((alpha, i) => (
          <rect
            key={i}
            x={10.8}
            y={1}
            width={2.4}
            height={6.5}
            rx={1.2}
            fill={color}
            opacity={alpha}
            transform={`rotate(${(-360 / tickCount) * i} 12 12)`}
          />
        ))}
      </svg>
    </div>
  );
}
