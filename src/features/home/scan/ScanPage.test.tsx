/*
 * Drives the scan page through the real page stack, with a double in place of the camera and a
 * recorder in place of the link dispatcher. Both are installed before the page opens, because the
 * page picks up the scanner when its controller is made. The cases then feed detections into the
 * double and check the drawn page together with the calls the double received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/frame/navigation';
import { scannerSeam } from '@/platform/scanner';
import { ScannerDouble } from '@/platform/scanner/double';
import { installLinkDispatcher } from '@/shared/utils/linkDispatch';
import { pageRoute, pushPage, renderFrame, stackPages } from '@/test/openPage';
import { freshStores } from '@/test/testSession';

const Blank = () => <p>blank</p>;
let scanner: ScannerDouble;
let dispatched: string[];

/**
 * A square of 200 by 200 whose left edge is at 100; only its top varies, so tops of 0, 250 and 500
 * do not overlap.
 */
const square = (text: string, y: number) => ({
  rawValue: text,
  corners: [
    { x: 100, y },
    { x: 300, y },
    { x: 300, y: y + 200 },
    { x: 100, y: y + 200 },
  ],
});

async function openScanner() {
  stackPages({
    '/': pageRoute(Blank),
    '/scan': { load: () => import('./ScanPage') },
  });
  renderFrame();
  await pushPage('/scan');
  // The page module is loaded on demand, so its heading is awaited before a case touches a
  // control.
  await screen.findByRole('heading', { name: '扫码' });
}

beforeEach(async () => {
  await freshStores();
  scanner = new ScannerDouble();
  scannerSeam.use(scanner);
  dispatched = [];
  installLinkDispatcher((url) => dispatched.push(url));
});
afterEach(() => {
  // The reset changes what React renders, hence act; it runs while the double is still installed.
  act(() => navigator.reset());
  scannerSeam.reset();
  installLinkDispatcher(null);
});

describe('scanner page', () => {
  it('starts the camera; the light button flips its label even without a torch', async () => {
    await openScanner();
    // The camera starts after the page is drawn, a moment later on a busy machine.
    await waitFor(() => expect(scanner.running).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '轻触照亮' }));
    expect(screen.getByRole('button', { name: '轻触关闭' })).toHaveAttribute('aria-pressed', 'true');
    expect(scanner.calls).toContain('torch');
    expect(screen.getByTestId('scan-line')).toBeInTheDocument();
  });

  it('draws a box per code instead of the scan line; a tapped box dispatches its code', async () => {
    await openScanner();
    await waitFor(() => expect(scanner.running).toBe(true));
    const site = window.location.origin;
    // A detection changes state the page observes, so it is wrapped in act to have the boxes drawn
    // before the queries below.
    act(() =>
      scanner.simulate({
        size: { width: window.innerWidth, height: window.innerHeight },
        codes: [square(`${site}/goodsDetail/1`, 0), square(`${site}/goodsDetail/2`, 250), square('x', 500)],
      }),
    );
    const boxes = screen.getAllByRole('button', { name: /^识别此码/ });
    // The text 'x' gets a box as well: what a code leads to is decided only when its box is
    // tapped.
    expect(boxes).toHaveLength(3);
    expect(screen.queryByTestId('scan-line')).toBeNull();
    fireEvent.click(boxes[1]);
    expect(dispatched).toEqual([`${site}/goodsDetail/2`]);
    expect(screen.queryAllByRole('button', { name: /^识别此码/ })).toHaveLength(0);
  });

  it('an unknown code shows the error alert, whose "确定" starts the camera again at its zoom', async () => {
    await openScanner();
    await waitFor(() => expect(scanner.running).toBe(true));
    fireEvent.change(screen.getByRole('slider', { name: '缩放' }), { target: { value: '2' } });
    // The slider runs from 1 to 3 and the camera scale from 0 to 1, so 2 becomes (2 - 1) / 2 =
    // 0.5.
    expect(scanner.zoomScales.at(-1)).toBe(0.5);
    act(() => scanner.simulate({ size: null, codes: [square('6901234567892', 200)] }));
    const dialog = await screen.findByRole('dialog', { name: '二维码识别错误' });
    expect(
      within(dialog).getByText('对不起，该二维码无法识别，请勿扫描非晴岚集的二维码'),
    ).toBeInTheDocument();
    expect(scanner.running).toBe(false);
    // Emptied so that the list below holds only the calls made by closing the alert.
    scanner.calls = [];
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    // The order matters: the zoom is sent again after the start, and it is still the 0.5 chosen
    // before the alert.
    expect(scanner.calls).toEqual(['start', 'zoom']);
    expect(scanner.zoomScales.at(-1)).toBe(0.5);
  });

  it('the back arrow releases the camera and leaves', async () => {
    await openScanner();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(scanner.calls).toContain('release');
    expect(navigator.currentName).toBe('/');
  });
});
