import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buyableGoods,
  checkAccessibility,
  inPage,
  openApp,
  poll,
  ROAD_TIMEOUT,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  waitForQuietNetwork,
} from '../harness';
import { CONSENT, call, closeOverlays, openGoodsDetail, registrationForm, stackNames, TOP } from './roadKit';

// The institution road: a personal user starts the registration from the personal centre's
// card, walks both steps (the registry's match, the licences from the album), submits and sees
// the audit on the card; the back office passes the audit; the card offers the switch, the app
// reopened announces the result and switches to the institution identity, which is greeted with
// its arrival coupons; the personal centre and the mall show that identity, and an order placed
// as the institution reaches the cashier, where the bank transfer comes first.

const PHONE = '13600003333';
const INSTITUTION = '武汉和康口腔门诊部有限公司';
const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/auth/multi/MultipleIdentities.ts',
  '/src/features/mine/MinePage.tsx',
  '/src/features/hospital/register/HospitalRegister.tsx',
  '/src/shared/widgets/address/AddressPickerPage.tsx',
  '/src/features/coupon/CouponListPage.tsx',
  '/src/features/goods/detail/GoodsDetailPage.tsx',
  '/src/features/order/confirm/OrderConfirmPage.tsx',
  '/src/features/order/cashier/OrderCashierPage.tsx',
];
const REGISTER = TOP('/hospitalRegister');
const { pickOption, uploadFromAlbum, fieldValue } = registrationForm(REGISTER);

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const mine = (page: Page) => page.locator('[data-slot="3"]');
const card = (page: Page) => mine(page).getByTestId('register-status');

/** Step 1: the registry's match fills name and address; the options and the contact complete it. */
async function basicInformation(page: Page): Promise<void> {
  const main = page.locator(REGISTER);
  const name = main.getByLabel('机构名称', { exact: true });
  await name.waitFor();
  await checkAccessibility(page, 'registration step 1', { route: '/hospitalRegister', bar: true });
  await name.click();
  await name.pressSequentially('武汉和康', { delay: 60 });
  const matches = main.getByRole('list', { name: '匹配的机构' });
  await matches.getByRole('button', { name: new RegExp(INSTITUTION) }).click();
  await poll(() => name.inputValue()).toBe(INSTITUTION);
  await main.getByRole('button', { name: '机构地址 湖北/武汉市/武昌区' }).waitFor();
  await pickOption(page, '机构经济类型', '民营');
  await pickOption(page, '机构类别', '口腔门诊部');
  await pickOption(page, '机构等级', '未定级');
  await main.getByLabel('联系人', { exact: true }).fill('许嘉禾');
  await main.getByLabel('联系人电话', { exact: true }).fill(PHONE);
  await pickOption(page, '联系人职务', '院长');
  await screenshot(page, 'road-institution-step1');
  await main.getByRole('button', { name: '保存并进行下一步' }).click();
}

/** Step 2: both licences from the album, their recognised numbers, the agreement and "提交". */
async function licences(page: Page): Promise<void> {
  const main = page.locator(REGISTER);
  await main.locator('[data-testid="upload-certificate"]').waitFor();
  await uploadFromAlbum(page, 'licence-business', 'business.png');
  await poll(() => fieldValue(page, '信用代码')).toBe('91420106MA4K2Q7B3N');
  await uploadFromAlbum(page, 'licence-practice', 'practice.png');
  await poll(() => fieldValue(page, '登记号')).toBe('PDY60212242010617D2152');
  await main.locator('[data-testid="licence-practice"] img').waitFor();
  await checkAccessibility(page, 'registration step 2', { route: '/hospitalRegister', bar: true });
  await screenshot(page, 'road-institution-step2');
  await main.getByRole('button', { name: '阅读并同意医疗机构会员注册与服务协议' }).click();
  await poll(() =>
    main.getByRole('button', { name: '阅读并同意医疗机构会员注册与服务协议' }).getAttribute('aria-pressed'),
  ).toBe('true');
  await main.getByRole('button', { name: '提交', exact: true }).click();
}

/** The back office decides the application (a test control of the stand-in). */
async function audit(result: 'PASSED' | 'NOT_PASS'): Promise<void> {
  const res = await fetch(`${s!.baseUrl}/__standin/hospitalRegister/audit?phone=${PHONE}&result=${result}`, {
    method: 'POST',
  });
  expect((await res.json()).data.authStatus).toBe(result);
}

/** A goods every identity may buy at once: shelved, priced, one SKU in stock. */
async function plainGoodsId(): Promise<string> {
  return (await buyableGoods(s!.baseUrl)).idText;
}

/** The identity the app acts as, as the device store holds it. */
const storedIdentity = (page: Page) =>
  inPage(
    page,
    `(async () => {
    const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
    const identity = MallStorage.instance.readIdentity();
    return { orgName: identity.orgName ?? null, tenantId: String(identity.tenantId ?? '') };
  })()`,
  ) as Promise<{ orgName: string | null; tenantId: string }>;

describe('the institution road', () => {
  it(
    'registers from the personal centre, is audited, switches to the institution and orders as it',
    async () => {
      s = await openApp('/', { storage: CONSENT, ready: '[data-testid="root-tabs"]', chunks: MODULES });
      const { page } = s;
      await signInWithCode(page, PHONE);

      // The personal centre invites the personal user to register.
      await page.getByRole('tab', { name: /我的/ }).click();
      await card(page).getByText('未认证', { exact: true }).waitFor();
      await card(page).getByText('认证医疗机构用户，享受更多购物权益').waitFor();
      await checkAccessibility(page, 'personal centre, no institution', { route: '/' });
      await screenshot(page, 'road-institution-mine-unregistered');
      await card(page).getByRole('button', { name: '去认证' }).click();
      await page.waitForSelector(REGISTER);
      await page.locator(REGISTER).getByText('认证流程').waitFor();

      await basicInformation(page);
      await licences(page);

      // Submitted: the audit screen, with the registration gift over it.
      const main = page.locator(REGISTER);
      await main.getByText('等待审核').waitFor();
      await main.getByText(INSTITUTION).waitFor();
      const gift = page.getByRole('dialog', { name: '新医院注册礼包' });
      await poll(() => gift.getByTestId('gift-coupon').count()).toBe(2);
      await checkAccessibility(page, 'registration gift', { route: '/hospitalRegister' });
      await screenshot(page, 'road-institution-gift');
      const commits = (await standinLog()).filter((r) => r.path === '/api/ubp/client/hospital/commit');
      expect(commits).toHaveLength(1);
      expect(JSON.parse(commits[0].body)).toMatchObject({ isConfirm: true, name: INSTITUTION });

      // Two coupons: the order button shows them in my coupons; back on the audit screen.
      await gift.getByRole('button', { name: '立即优惠下单' }).click();
      await page.waitForSelector(TOP('/coupons'));
      await page.goBack();
      await page.waitForSelector(REGISTER);
      await main.getByText('等待审核').waitFor();
      await checkAccessibility(page, 'registration under audit', { route: '/hospitalRegister', bar: true });
      await screenshot(page, 'road-institution-audit');

      // "返回上一页" lands on the personal centre, whose card now tells of the audit.
      await main.getByRole('button', { name: '返回上一页' }).click();
      await page.waitForSelector(REGISTER, { state: 'detached' });
      expect(await stackNames(page)).toEqual(['/']);
      await poll(() => page.getByRole('tab', { name: /我的/ }).getAttribute('aria-selected')).toBe('true');
      await card(page).getByText('审核中', { exact: true }).waitFor();
      await card(page).getByText('您的医疗机构身份正在审核中，点此查看').waitFor();
      await screenshot(page, 'road-institution-mine-audit');

      // The back office passes the audit; "去查看" shows the result, and back on the card the switch.
      await audit('PASSED');
      await card(page).getByRole('button', { name: '去查看' }).click();
      await page.waitForSelector(REGISTER);
      await main.getByText('您已完成医疗机构认证').waitFor();
      await checkAccessibility(page, 'registration passed', { route: '/hospitalRegister', bar: true });
      await screenshot(page, 'road-institution-passed');
      await main.getByRole('button', { name: '返回上一页' }).click();
      await page.waitForSelector(REGISTER, { state: 'detached' });
      await card(page).getByText('已通过', { exact: true }).waitFor();
      await card(page).getByRole('button', { name: '身份切换' }).waitFor();
      await screenshot(page, 'road-institution-mine-passed');

      // The app opened again: the root page announces the result and offers the switch.
      await page.reload();
      await page.waitForSelector('[data-testid="root-tabs"]');
      const notice = page
        .getByRole('dialog')
        .filter({ hasText: `您申请注册的【${INSTITUTION}】已通过平台审核，是否立即切换身份浏览` });
      await notice.waitFor();
      // The switch reads the identities the personal centre stored: let its replies land first.
      await waitForQuietNetwork(page);
      await checkAccessibility(page, 'registration notice', { route: '/' });
      await screenshot(page, 'road-institution-notice');
      await notice.getByRole('button', { name: '切换身份' }).click();
      await notice.waitFor({ state: 'detached' });
      await poll(() => storedIdentity(page).then((i) => i.orgName)).toBe(INSTITUTION);

      // The new institution's first visit brings its arrival coupons. The switch announced the
      // notice's extras again: for the identity now current they ask for no further switch.
      const arrival = page.getByRole('dialog').filter({ hasText: '新机构入驻礼' });
      await arrival.getByRole('button', { name: '去使用' }).waitFor();
      await waitForQuietNetwork(page);
      expect(await page.getByText('当前消息需要切换登录身份查看').count()).toBe(0);
      await checkAccessibility(page, 'arrival coupons', { route: '/' });
      await screenshot(page, 'road-institution-arrival-coupons');
      await arrival.getByRole('button', { name: '关闭' }).click();
      await arrival.waitFor({ state: 'detached' });

      // The personal centre shows the institution; the registration card is gone.
      await closeOverlays(page);
      await page.getByRole('tab', { name: /我的/ }).click();
      await mine(page).getByText(INSTITUTION).first().waitFor();
      await poll(() => card(page).count()).toBe(0);
      // The registrant administers the institution: its members are theirs to manage.
      await mine(page).getByRole('button', { name: '机构成员管理' }).waitFor();
      expect(await mine(page).getByText('机构账号').count()).toBe(1);
      await checkAccessibility(page, 'personal centre, institution', { route: '/' });
      await screenshot(page, 'road-institution-mine-institution');

      // The mall as the institution sees it.
      await page.getByRole('tab', { name: /首页/ }).click();
      await page.getByRole('button', { name: '为您找货', exact: true }).waitFor();
      await checkAccessibility(page, 'mall, institution', { route: '/' });
      await screenshot(page, 'road-institution-mall');

      // An order as the institution, through to the cashier.
      const added = await call(page, 'POST', '/api/user/userReceivingAddress', {
        name: '许嘉禾',
        phone: PHONE,
        provinceId: 420000,
        cityId: 420100,
        areaId: 420106,
        singleAddress: '武昌区中南路99号 和康口腔门诊部 采购部',
        isDefault: true,
        isInvoiceDefault: false,
      });
      expect(added.code).toBe('0');
      const goodsId = await plainGoodsId();
      const detail = await openGoodsDetail(page, goodsId);
      await detail.getByText('补贴价').first().waitFor();
      await detail.getByRole('button', { name: '立即购买' }).click();
      await page.waitForSelector(TOP('/orderConfirm'));
      const confirm = page.locator(TOP('/orderConfirm'));
      await confirm.getByText(`许嘉禾 ${PHONE}`).waitFor();
      await poll(() => page.getByText('订单处理中...').count()).toBe(0);
      await checkAccessibility(page, 'order confirmation, institution', {
        route: '/orderConfirm',
        bar: true,
      });
      await screenshot(page, 'road-institution-confirm');
      await confirm.getByRole('button', { name: '提交订单' }).click();
      const consent = page.getByTestId('quick-check');
      await consent.getByRole('button', { name: '同意', exact: true }).click();
      await page.waitForSelector(TOP('/orderCashier'));
      const cashier = page.locator(TOP('/orderCashier'));
      await cashier.getByText(/^\d{2}:\d{2}:\d{2}$/).waitFor();
      // An institution pays by bank transfer first: the platform's account is shown at once.
      await poll(() => cashier.getByRole('button', { name: '对公转账' }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      await cashier.getByText('平台公户信息').waitFor();
      await checkAccessibility(page, 'cashier, institution', { route: '/orderCashier', bar: true });
      await screenshot(page, 'road-institution-cashier');

      // The order stands on the service, waiting for its payment.
      const submitted = (await standinLog()).filter((r) => r.path === '/api/order/core/submitOrderInfo');
      expect(submitted).toHaveLength(1);
      const orderNo = new URL(submitted[0].url).searchParams.get('orderNo');
      const order = await call(page, 'GET', `/api/order/core/${orderNo}`);
      expect(order.code).toBe('0');
      expect(order.data.orderStatus).toBe('199');
    },
    ROAD_TIMEOUT,
  );
});
