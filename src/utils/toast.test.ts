/*
 * Checks the `Toast` wrapper against a mocked kit that records what would be on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for antd-mobile's toast layer, which keeps at most one toast on screen.
type Shown = { content: string; position: string; duration: number };
const screen = vi.hoisted(() => ({ shown: [] as Shown[] }));
vi.mock('antd-mobile', () => ({
  Toast: {
    // Replaces the entry at index 0, or inserts one when the list is empty, so the list never
    // holds more than one toast.
    show: (props: Shown) => screen.shown.splice(0, 1, props),
    clear: () => (screen.shown.length = 0),
  },
}));
// The real installer calls `unstableSetRender`, which the kit's mock does not provide.
vi.mock('./antd_render', () => ({ installAntdRender: () => {} }));

const { Toast } = await import('./toast');

describe('Toast', () => {
  beforeEach(() => (screen.shown.length = 0));

  it('shows only the second of two quick messages, at the bottom', () => {
    Toast.show('请输入手机号');
    Toast.show('验证码发送失败');
    expect(screen.shown).toEqual([
      { content: '验证码发送失败', position: 'bottom', duration: 2000 },
    ]);
  });

  it('shows nothing for an absent message and keeps the one showing', () => {
    Toast.show('已复制');
    // An absent message returns before the kit is reached, so the earlier toast is neither
    // replaced nor cleared.
    Toast.show(undefined);
    expect(screen.shown.map(toast => toast.content)).toEqual(['已复制']);
  });

  it('dismisses the toast on cancel', () => {
    Toast.show('再次点击退出应用');
    Toast.cancelToast();
    expect(screen.shown).toEqual([]);
  });
});
