import { useEffect, type ReactNode } from 'react';
import { setStatusBarStyle } from '../platform/status_bar';
import { Colors } from '../res/colors';
import { Navigator } from '../router/navigator';
import { usePageShown, useRouteSettings } from '../router/route_context';
import { logFailure } from '../utils/log';
import '../res/styles.css';
import './my_app_bar.css';

export interface AppBarIconTheme {
  color?: string;
  /** Icon size in px. */
  size?: number;
  opacity?: number;
}

export interface MyAppBarProps {
  title: ReactNode;
  backgroundColor?: string;
  /** The brightness of the bar: 'dark' asks for light status-bar icons over it. */
  brightness?: 'light' | 'dark';
  iconTheme?: AppBarIconTheme;
  /** Opacity of the title and icons, not of the background. */
  toolbarOpacity?: number;
  /** false hides the back arrow also where a page lies below. */
  showBack?: boolean;
  /** Shown at the right end, opposite the back arrow. */
  action?: ReactNode;
}

const defaultForeground = Colors.black87;

function BackArrow({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The app bar of every page: the title centred, no shadow, a back arrow when a page lies below. */
export function MyAppBar({
  title,
  backgroundColor = Colors.white,
  brightness,
  iconTheme,
  toolbarOpacity = 1.0,
  showBack = true,
  action,
}: MyAppBarProps) {
  // The bar's brightness only decides the status bar's icons, as it does on phones. The page on
  // screen sets them: again each time it comes back (a tab switch, a pop), as another page may
  // have changed them meanwhile.
  const shown = usePageShown();
  useEffect(() => {
    if (!shown || brightness === undefined) return;
    setStatusBarStyle({
      androidIcons: brightness === 'dark' ? 'light' : 'dark',
      iosBrightness: brightness,
    }).catch(logFailure('status bar style'));
  }, [shown, brightness]);

  // The root's tabs have bars too; only pages pushed above it go back.
  const routeName = useRouteSettings()?.name;
  const canPop = showBack && routeName !== 'root' && Navigator.canPop();
  const iconSize = iconTheme?.size ?? 24;
  return (
    <header className="my-app-bar" style={{ background: backgroundColor }}>
      <div className="my-app-bar-toolbar" style={{ opacity: toolbarOpacity }}>
        {canPop ? (
          <button
            type="button"
            aria-label="返回"
            onClick={() => Navigator.pop()}
            className="plain-button my-app-bar-back"
            style={{ opacity: iconTheme?.opacity }}
          >
            <BackArrow size={iconSize} color={iconTheme?.color ?? defaultForeground} />
          </button>
        ) : (
          <span />
        )}
        <h1 className="my-app-bar-title">{title}</h1>
        {action ?? <span />}
      </div>
    </header>
  );
}
