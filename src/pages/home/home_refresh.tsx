import { useEffect, useRef, useState, type RefObject } from 'react';
import { logFailure } from '../../utils/log';
import { useAxisDrag } from '../../utils/use_axis_drag';
import { pullAt } from './home_rules';
import './home_refresh.css';

export type RefreshStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const labels: Record<RefreshStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中',
  complete: '刷新成功',
};

/** Where the drop waits while the refresh runs, in CSS px below the status bar. */
const restDrop = 60;
const completeMs = 500;

/**
 * The pull-down of the home list: a drag down from its top stretches the header (the page's
 * `--home-stretch`) and brings a drop down over the top of the list (`--home-drop`); a release
 * far enough down runs `onRefresh` while the drop waits and turns.
 */
export function useHomeRefresh(
  page: RefObject<HTMLElement | null>,
  scroll: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): RefreshStatus {
  const [status, setStatus] = useState<RefreshStatus>('pulling');
  const completeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(completeTimer.current), []);

  // Written to the page's style: a move must not build the tab again.
  const show = (stretch: number, drop: number, dragging: boolean) => {
    const element = page.current;
    if (element === null) return;
    element.style.setProperty('--home-stretch', `${stretch}px`);
    element.style.setProperty('--home-drop', `${drop}px`);
    element.style.setProperty('--home-turn', `${drop * 4}deg`);
    element.setAttribute('data-dragging', String(dragging));
  };

  const refresh = () => {
    setStatus('refreshing');
    show(0, restDrop, false);
    const settle = () => {
      show(0, 0, false);
      setStatus('pulling');
    };
    onRefresh().then(
      () => {
        setStatus('complete');
        completeTimer.current = setTimeout(settle, completeMs);
      },
      (error: unknown) => {
        settle();
        logFailure('onRefresh')(error);
      },
    );
  };

  useAxisDrag(
    scroll,
    {
      canStart: ({ d }) => d > 0 && (scroll.current?.scrollTop ?? 1) <= 0,
      onMove: d => {
        const { stretch, drop, refreshes } = pullAt(d);
        show(stretch, drop, true);
        setStatus(refreshes ? 'canRelease' : 'pulling');
      },
      onEnd: d => {
        if (pullAt(d).refreshes) refresh();
        else show(0, 0, false);
      },
    },
    { axis: 'y', enabled: status === 'pulling' || status === 'canRelease' },
  );
  return status;
}

/** The blue drop with its white arrow; it turns while the refresh runs. */
export function RefreshDrop({ status }: { status: RefreshStatus }) {
  return (
    <div className="home-refresh">
      <span
        className="home-refresh-drop"
        role="img"
        aria-label={labels[status]}
        data-status={status}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" />
        </svg>
      </span>
    </div>
  );
}
