/*
 * Drives the province page's controller directly and reads its fields, without rendering the page
 * component. A test builds the controller from the arguments a caller would pass, starts it and
 * waits for its loads, then taps cells found by name in the loaded region tree. Results are seen
 * in three places: the close callback's argument, the navigator's current route and the request
 * log. Stores, page stack and navigator are shared between tests, so they are set up before a test
 * and the navigator is reset after it.
 */
import { requestLog } from '@standin/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegionEntity } from '@/entity/bid/RegionEntity';
import { navigator } from '@/frame/navigation';
import { pageRoute, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { GET_MY_SUBSCRIBE } from '../subscribeRequests';
import { RegionSelectController } from './RegionSelectController';

const Page = () => null;
const settle = () => standinIdle();

beforeEach(async () => {
  await freshStores();
  stackPages({
    '/': pageRoute(Page),
    '/bidPackageBuy': pageRoute(Page),
  });
});
// The purchase test leaves '/bidPackageBuy' as the current route, which would otherwise still be
// there when the next test begins.
afterEach(() => navigator.reset());

async function opened(args: unknown, userId?: string) {
  // Signing in has to come before start, because the controller's start-up requests depend on the
  // session: signed out, the subscription request is not sent.
  if (userId) signIn(userId);
  const close = vi.fn();
  const page = new RegionSelectController(args, close, navigator);
  page.start();
  // The region tree and the free count are read right after this, so pending loads must end first.
  await settle();
  return { page, close };
}

const fromEditor = (isBidMember: boolean, regions: RegionEntity[] = []) => ({
  lastPage: '/subscribeEdit',
  isBidMember,
  selectedRegionList: regions,
});
/**
 * The cast hides a missing cell: a name the loaded tree lacks gives undefined, and the test then
 * fails where the cell is used.
 */
const cell = (page: RegionSelectController, name: string) =>
  page.regionList.flatMap((g) => g.children ?? []).find((c) => c.areaName === name) as RegionEntity;

describe('province page', () => {
  // The first and third cases both pass isBidMember false and differ in the banner, so membership
  // alone does not decide it.
  it.each([
    { name: 'a non-member from the editor', args: fromEditor(false), banner: true },
    { name: 'a member from the editor', args: fromEditor(true), banner: false },
    { name: 'another caller', args: { lastPage: '/bidPackageBuy', isBidMember: false }, banner: false },
    { name: 'no arguments', args: undefined, banner: false },
  ])('$name: banner $banner', async ({ args, banner }) => {
    const { page } = await opened(args);
    expect(page.showsBanner).toBe(banner);
  });

  it('a non-member over the free count reaches the area packages with the chosen provinces', async () => {
    const { page } = await opened(
      fromEditor(false, [RegionEntity.fromJson({ id: 340000, areaName: '安徽省' })]),
      '1680000000000000209',
    );
    expect(page.freeNum).toBe(3);
    expect(cell(page, '安徽省').isSelected).toBe(true);
    // 安徽省 came in with the arguments, so three more taps make 4 chosen against a free count of 3.
    for (const name of ['湖北省', '浙江省', '江苏省']) page.tap(cell(page, name));
    expect(page.selectedRegionList.length).toBeGreaterThan(page.freeNum);
    page.buyPackage();
    await settle();
    expect(navigator.current?.name).toBe('/bidPackageBuy');
    const args = navigator.current?.arguments as { tabIndex: number; selectedRegionList: RegionEntity[] };
    expect(args.tabIndex).toBe(1);
    // Order matters here: the incoming province stays first and tapped ones are appended in tap
    // order.
    expect(args.selectedRegionList.map((r) => r.areaName)).toEqual(['安徽省', '湖北省', '浙江省', '江苏省']);
  });

  it('with nothing chosen the confirm keeps the page; a choice closes with it', async () => {
    const { page, close } = await opened(fromEditor(true));
    page.confirm();
    expect(close).not.toHaveBeenCalled();
    page.tap(cell(page, '全国'));
    page.confirm();
    const result = close.mock.calls[0][0] as RegionEntity[];
    expect(result.some((r) => r.areaName === '全国')).toBe(false);
    // The first group holds just 全国, so slice(1) leaves the provinces that choosing 全国 stands for.
    expect(result.length).toBe(page.regionList.slice(1).flatMap((g) => g.children ?? []).length);
  });

  it('signed out: no subscription request and a free count of 0', async () => {
    const { page } = await opened(fromEditor(false));
    expect(requestLog().filter((r) => r.path === GET_MY_SUBSCRIBE)).toHaveLength(0);
    expect(page.freeNum).toBe(0);
    expect(page.regionList[0].areaName).toBe('全国地区');
  });
});
