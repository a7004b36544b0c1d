/*
 * Checks what the two share sheets offer, what they report on a tap and when they announce their
 * dismissal. The goods sheet is rendered through a helper that hands back its spies and the view,
 * so a test can tap, unmount and then count the calls. The clipboard seam and the toast host are
 * shared by the whole module and are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastHost } from '@/frame/screen/ToastHost';
import { clipboardSeam } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/double';
import { ShareDrawer } from './ShareDrawer';
import { ShareGoodsDrawer } from './ShareGoodsDrawer';

// A clipboard double or a visible toast left behind would otherwise carry over into the next test.
afterEach(() => {
  clipboardSeam.reset();
  toastHost.hide();
});

const LINK = 'https://mall.example/goodsBrand?brandId=7&source=APP';

function sheet(title: string) {
  const onSelected = vi.fn();
  const onCancel = vi.fn();
  const onDismiss = vi.fn();
  const view = render(
    <ShareGoodsDrawer
      title={title}
      link={LINK}
      onSelected={onSelected}
      onCancel={onCancel}
      onDismiss={onDismiss}
    />,
  );
  return { onSelected, onCancel, onDismiss, view };
}

describe('ShareGoodsDrawer', () => {
  it.each([
    ['品牌分享', ['微信好友', '微信朋友圈', '复制链接']],
    ['商品分享', ['微信好友', '微信朋友圈', '复制链接', '生成海报']],
  ])('%s offers %j', (title, labels) => {
    sheet(title);
    // The cancel button has the same role as the options, so it turns up last in the list.
    const options = screen.getAllByRole('button').map((b) => b.textContent);
    expect(options).toEqual([...labels, '取消']);
  });

  it('"复制链接" copies the link, toasts once written, and reports the option; closing then dismisses', async () => {
    const clipboard = new ClipboardDouble();
    clipboardSeam.use(clipboard);
    const { onSelected, onDismiss, view } = sheet('品牌分享');
    // The async act lets the clipboard promise settle, so the toast that follows the write can be
    // checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制链接' })));
    expect(clipboard.text).toBe(LINK);
    expect(toastHost.current?.content).toBe('复制成功，快去粘贴吧');
    expect(onSelected).toHaveBeenCalledWith('复制链接', undefined);
    expect(onDismiss).not.toHaveBeenCalled();
    view.unmount();
    // Yields one microtask turn, so a dismissal deferred past the unmount has run before the
    // count.
    await Promise.resolve();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of dismiss calls after the unmount.
  it.each([
    ['after the poster: no dismiss', '生成海报', 0],
    ['after a WeChat option: dismiss', '微信好友', 1],
  ])('%s', async (_name, label, dismissed) => {
    const { onSelected, onDismiss, view } = sheet('商品分享');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onSelected).toHaveBeenCalledWith(label, undefined);
    view.unmount();
    await Promise.resolve();
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('going away without a tap dismisses; "取消" only reports', async () => {
    const { onCancel, onDismiss, view } = sheet('品牌分享');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ShareDrawer', () => {
  it('reports the option and leaves closing to the caller', () => {
    const onSelected = vi.fn();
    const onCancel = vi.fn();
    render(<ShareDrawer onSelected={onSelected} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: '微信朋友圈' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // This sheet passes the label alone, whereas the goods sheet adds a second argument.
    expect(onSelected).toHaveBeenCalledWith('微信朋友圈');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('region', { name: '分享' })).toBeInTheDocument();
  });
});
