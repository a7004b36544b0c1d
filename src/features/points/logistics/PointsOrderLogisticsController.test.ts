import { http, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PointOrderEntity, PointOrderLogisticsEntity } from '@/entity/points/PointOrderEntity';
import { clipboardSeam } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/double';
import { EXPECT_DELIVERY_PATH } from '@/shared/service/shippingRequests';
import { showShortToast } from '@/shared/utils/Utils';
import { freshStores, signIn } from '@/test/testSession';
import { PointsOrderLogisticsController } from './PointsOrderLogisticsController';

vi.mock('@/shared/utils/Utils', async (original) => ({
  ...(await original<typeof import('@/shared/utils/Utils')>()),
  showShortToast: vi.fn(),
}));
const toast = vi.mocked(showShortToast);

const args = () => ({
  order: PointOrderEntity.fromJson({ orderNo: 'JF202612101540001' }),
  logisticEntity: PointOrderLogisticsEntity.fromJson({ EBusinessID: '1700123', LogisticCode: 'SF1' }),
});

beforeEach(async () => {
  toast.mockReset();
  await freshStores();
  signIn();
});

describe('points logistics page', () => {
  it('asks the expected delivery once, with the carrier and the order', async () => {
    const s = new PointsOrderLogisticsController(args());
    s.start();
    s.start();
    await vi.waitFor(() => expect(s.expectedDeliveryStr).toBe('预计明天 18:00 前送达'));
    const asked = requestLog().filter((r) => r.path === EXPECT_DELIVERY_PATH);
    expect(asked.map((r) => new URL(r.url).search)).toEqual([
      '?logisticId=1700123&orderNo=JF202612101540001',
    ]);
  });

  it('shows a text sent with a refusal; a failure says "网络错误" and keeps the line hidden', async () => {
    standinServer.use(
      http.get(route(EXPECT_DELIVERY_PATH), () =>
        Response.json({ code: '500', message: 'x', data: '预计后天送达' }),
      ),
    );
    const s = new PointsOrderLogisticsController(args());
    await s.expectDeliveryReq();
    expect(s.expectedDeliveryStr).toBe('预计后天送达');
    standinServer.use(http.get(route(EXPECT_DELIVERY_PATH), () => new Response('<html>')));
    const t = new PointsOrderLogisticsController({});
    await t.expectDeliveryReq();
    expect([t.expectedDeliveryStr, toast.mock.calls.at(-1)?.[0]]).toEqual(['', '网络错误']);
  });

  it('copies the tracking number, an empty text when there is none', async () => {
    const clipboard = new ClipboardDouble();
    clipboardSeam.use(clipboard);
    new PointsOrderLogisticsController({}).onCopy();
    await Promise.resolve();
    expect([clipboard.text, toast.mock.calls.at(-1)?.[0]]).toEqual(['', '已复制']);
  });
});
