import { Toast as AntToast } from 'antd-mobile';
import { installAntdRender } from './antd_render';

/** Short messages at the bottom centre of the app; a new one replaces the one showing. */
export class Toast {
  /** Shows `message` for `durationMs`; an absent message shows nothing. */
  static show(message?: string, durationMs = 2000): void {
    if (message === undefined) return;
    installAntdRender();
    // The kit keeps one toast: a new one takes the place of the one showing, with no fade between.
    AntToast.show({ content: message, duration: durationMs, position: 'bottom' });
  }

  /** Dismisses the toast that is showing, if any. */
  static cancelToast(): void {
    AntToast.clear();
  }

  private constructor() {}
}
