/*
 * Runs the controllers and pages against intercepted HTTP and checks the state they end in, the
 * toast the user sees and the requests that left. Each test signs in through signInAs, replaces
 * single endpoints with standinServer.use where it needs a special reply, performs the action and
 * waits for its effect. The request log, toast host, navigator and storage are shared between
 * tests, so request counts and checks for an absent toast depend on the sign-in, on the afterEach
 * hook and, in some tests, on clearing the toast by hand.
 */
import { accountOfUser } from '@standin/handlers/ucp';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as decodeImage from '@/core/imageCache/decodeImage';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { OrganDepartmentEntity } from '@/entity/hospital/OrganDepartmentEntity';
import { OrganMemberEntity } from '@/entity/hospital/OrganMemberEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { RequestState } from '@/shared/constants/enums';
import { Alert, type AlertProps } from '@/shared/ui/Alert';
import { MallStorage } from '@/shared/utils/MallStorage';
import { pushPage, renderFrame } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { AdminInfoPage } from './admin/AdminInfoPage';
import { ChangeHospitalAdminController } from './admin/ChangeHospitalAdminController';
import { OrganMemberPageState } from './join/OrganMemberPageState';
import { OrganDepartmentPageState } from './organ/OrganDepartmentPageState';
import { OrganManageController } from './organ/OrganManageController';

// The institution area against the stand-in: paging of the member lists, the failure paths of
// the transfer, the department tree, the member page and a late revoke answer, one request per
// double tap of each decision, and the institution page's tabs and date sheet.

const ADMIN = '1680000000000000207'; // 周晓雯, administrator of 临江市中心医院
const APPLICANT = '1680000000000000208'; // 陈立恒, a personal user
/**
 * Kept as a string because the value is above 2^53: a JavaScript number would round the last
 * digits, and the request bodies compared below would no longer match.
 */
const TENANT = '1700000000000000123';

/**
 * Sets the identity on both sides, since they have to agree: account.current is what the service
 * answers for, and the identity saved in MallStorage is what the client reads. Stores are renewed
 * before the sign-in so that it is written into the new ones. With asInstitution the user must
 * have an identity at TENANT, because findIndex would otherwise leave current at -1. An unknown
 * account falls back to the personal identity.
 */
async function signInAs(userId: string, asInstitution: boolean): Promise<void> {
  await freshStores();
  signIn(userId);
  const account = accountOfUser(userId);
  if (asInstitution && account) {
    account.current = account.identities.findIndex((i) => i.tenantId === TENANT);
    MallStorage.instance.saveIdentity({ identityType: 'ORGANIZATION_USER', tenantId: TENANT });
  } else MallStorage.instance.saveIdentity({ identityType: 'PERSONAL_USER' });
}

/**
 * No toast reads as '', so a waitFor on a text keeps polling until the toast appears instead of
 * throwing on null.
 */
const toastText = () => String(toastHost.current?.content ?? '');
/**
 * Compares the whole path for equality. The member page request still matches although it carries
 * pageNumber and pageSize, because the logged path leaves the query out.
 */
const paths = (path: string) => requestLog().filter((r) => r.path === path);

// Undoes what a test may leave in shared modules. Real timers have to come back after the test
// that fakes them, and restoreAllMocks gives Alert.show, decodeAtSize and URL.createObjectURL
// their own code again.
afterEach(() => {
  navigator.reset();
  setImageCache(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('member list paging', () => {
  const member = (id: string, roleCode = 'HOSPITAL_MEMBER') => ({
    id,
    personalAccountName: `139000${id}`,
    departmentName: '检验科',
    roleCode,
  });

  // Follows two member pages of size 2 with a total of 4. Page 1 brings an administrator and
  // member 11: one row listed plus one removed makes 2 of 4, so more remain. Page 2 adds 12 and
  // 13: three listed plus one removed makes 4, so paging ends. Without counting the removed
  // administrator the sum would stop at 3 and the list would go on asking.
  it('pages members by the records received, administrators counted', async () => {
    await signInAs(ADMIN, true);
    const pages: Record<string, unknown[]> = {
      '1': [member('9007199254740993001', 'HOSPITAL_ADMIN,HOSPITAL_MEMBER'), member('11')],
      '2': [member('12'), member('13')],
    };
    standinServer.use(
      // No "lastPage": the requests end after this page.
      http.get('*/api/ubp/client/hospital_member/page', () =>
        HttpResponse.json({ code: 0, msg: 'success', data: { list: [{ id: 7, applyStatus: 'AUDIT' }] } }),
      ),
      http.post('*/ucp-account-application/v1/third/tenant-manage-user-role', async ({ request }) => {
        // The reply follows the page number in the request body, so a controller that asked for
        // page 1 twice would show up as repeated rows. An unknown page gives an empty list.
        const body = (await request.json()) as { pageNum: number };
        return HttpResponse.json({
          code: 'U000000',
          msgCode: 'SUCCESS',
          data: { total: 4, data: pages[String(body.pageNum)] ?? [] },
        });
      }),
    );
    const c = new OrganManageController();
    // Has to be set before the first request, which sends it as pageSize; the two-record pages
    // above are built for this value.
    c.state.mPageSize = 2;
    await c.hospitalMemberQrCodeReq();
    await waitFor(() => expect(c.listRequestState).toBe(RequestState.succeed));
    expect(c.state.hasRemoveCount).toBe(1);
    expect(c.state.aHasMore).toBe(false);
    expect(c.state.mHasMore).toBe(true);
    // Rows of type 0 are requests to join and come before the members of type 1. The first row of
    // each section carries its heading, and the numeric id 7 from the reply is held as the string
    // '7'.
    expect(c.totalList.map((r) => [r.id, r.type, r.title])).toEqual([
      ['7', 0, '新的加入申请'],
      ['11', 1, '机构成员信息'],
    ]);
    // The member request names the institution of the QR code.
    expect(JSON.parse(paths('/ucp-account-application/v1/third/tenant-manage-user-role')[0].body)).toEqual({
      tenantId: TENANT,
      pageNum: 1,
      pageSize: 2,
      nameLike: '',
      status: '',
    });

    // Two load-mores while one runs ask for one page; no further page of requests.
    c.applyListReq(false);
    c.applyListReq(false);
    await waitFor(() => expect(c.list.loading).toBe(false));
    // The counts include the first load: one page of requests to join in all, and member pages 1
    // and 2. A third member request would mean the second call had not been held back while the
    // first was running.
    expect(paths('/api/ubp/client/hospital_member/page')).toHaveLength(1);
    expect(paths('/ucp-account-application/v1/third/tenant-manage-user-role')).toHaveLength(2);
    expect(c.totalList.map((r) => r.id)).toEqual(['7', '11', '12', '13']);
    expect(c.state.mHasMore).toBe(false);
    c.dispose();
  });

  // The failing handler is installed after a successful load, so the list has rows to lose.
  // Requests to join still answer normally; the member failure alone empties the combined list and
  // sets the failed state.
  it('turns the whole list into the offline view when a member page fails', async () => {
    await signInAs(ADMIN, true);
    const c = new OrganManageController();
    await c.hospitalMemberQrCodeReq();
    await waitFor(() => expect(c.listRequestState).toBe(RequestState.succeed));
    expect(c.totalList.length).toBeGreaterThan(0);
    standinServer.use(
      http.post('*/ucp-account-application/v1/third/tenant-manage-user-role', () => HttpResponse.error()),
    );
    c.applyListReq(true);
    await waitFor(() => expect(c.listRequestState).toBe(RequestState.failed));
    expect(c.totalList).toHaveLength(0);
    c.dispose();
  });
});

describe('failure paths', () => {
  it('keeps the transfer page when the service refuses the code', async () => {
    await signInAs(ADMIN, true);
    const route = { close: vi.fn() };
    // Answering false from freeVerifyCount lets the code be sent without the slider captcha. The
    // route is a bare object with just the close method the test watches.
    const state = new ChangeHospitalAdminController({ freeVerifyCount: async () => false }, route as never);
    await state.load();
    expect(state.type).toBe('HOSPITAL');
    expect(state.curAdminMobile).toBe('13812345678');
    state.setAdminMobile('13905712075');
    await state.onGetMsgCodeBtnTap();
    expect(toastText()).toBe('验证码发送成功');
    // The button stays disabled after a successful send, which is the opposite of the failed and
    // cancelled sends in the next test.
    expect(state.isMsgCodeEnable).toBe(false);
    state.setMsgCode('000000');
    await state.onSureBtnTap();
    expect(toastText()).toBe('验证码错误，请重新输入');
    expect(route.close).not.toHaveBeenCalled();
    // One logged request shows that the refusal came from the service and not from a check in the
    // form. The page must stay open so that the user can type another code.
    expect(paths('/api/ubp/client/hospital/transfer_admin')).toHaveLength(1);
    state.dispose();
  });

  it('frees the code button when the captcha check fails or the captcha is closed', async () => {
    await signInAs(ADMIN, true);
    // A throwing freeVerifyCount ends the tap before any code is sent. The error's own message
    // becomes the toast, and the button has to be usable again or the user could not retry.
    const failing = new ChangeHospitalAdminController({
      freeVerifyCount: async () => {
        throw new Error('网络错误');
      },
    });
    failing.setAdminMobile('13905712075');
    await failing.onGetMsgCodeBtnTap();
    expect(toastText()).toBe('网络错误');
    expect(failing.isMsgCodeEnable).toBe(true);

    // The captcha opens as a dialog entry of the navigator, so a root page is put in place first.
    navigator.setRoutes({ '/': { load: async () => ({ default: () => null }) } });
    void navigator.push('/');
    const closing = new ChangeHospitalAdminController({ freeVerifyCount: async () => true });
    closing.setAdminMobile('13905712075');
    // The promise is kept and not awaited yet: it stays pending while the dialog is open, so
    // awaiting it before close() would hang the test. In between, the button is disabled.
    const tap = closing.onGetMsgCodeBtnTap();
    await waitFor(() => expect(navigator.current?.kind).toBe('dialog'));
    expect(closing.isMsgCodeEnable).toBe(false);
    navigator.current?.close();
    await tap;
    expect(closing.isMsgCodeEnable).toBe(true);
    // Covers both controllers above: neither the failed check nor the closed captcha may lead to
    // an SMS request.
    expect(paths('/api/ubp/client/verification/code/send')).toHaveLength(0);
  });

  // The phone 12905712075 takes two different paths. Asking for the code stops at a format toast,
  // while confirming lets the number through. The confirm button also needs the full code: 12345
  // leaves it disabled, and with 123456 the transfer request leaves.
  it('accepts the confirm pattern "12…" while the code pattern refuses it', async () => {
    await signInAs(ADMIN, true);
    const state = new ChangeHospitalAdminController({ freeVerifyCount: async () => false });
    await state.load();
    state.setAdminMobile('12905712075');
    await state.onGetMsgCodeBtnTap();
    expect(toastText()).toBe('手机号格式有误，请输入正确的手机号');
    state.setMsgCode('12345');
    expect(state.isBtnEnable).toBe(false);
    state.setMsgCode('123456');
    await state.onSureBtnTap();
    expect(paths('/api/ubp/client/hospital/transfer_admin')).toHaveLength(1);
    state.dispose();
  });

  // The refusal carries its readable text in msgCode and a plain string in data, so the page has
  // to show the former and must not treat the latter as a tree.
  it('toasts the msgCode of a refused department tree', async () => {
    await signInAs(ADMIN, true);
    standinServer.use(
      http.post('*/ucp-account-application/v1/third/tenant-org-dept-tree', () =>
        HttpResponse.json({ code: 'U000500', msgCode: '机构部门信息不存在', data: '失败' }),
      ),
    );
    const state = new OrganDepartmentPageState({ arguments: { tenantId: TENANT, recordId: '1' } } as never);
    await state.getMemberDepartment(true);
    expect(toastText()).toBe('机构部门信息不存在');
    expect(state.departList).toHaveLength(0);
    // Nothing was chosen, since the tree never loaded, so confirming ends in the prompt to choose
    // a department.
    await state.postMemberAgree(state.currentEntity);
    expect(toastText()).toBe('请选择部门');
  });

  it('leaves a closed join page alone when the revoke answer comes late', async () => {
    await signInAs(APPLICANT, false);
    const link = `${location.origin}/identityApplication?inviteCode=LJ8H3Q&tenantId=${TENANT}`;
    const state = new OrganMemberPageState({ arguments: link, close: vi.fn() } as never);
    await state.init();
    expect(state.joinStep).toBe(1);
    await state.apply();
    expect(state.joinStep).toBe(2);
    // Holds the resolver of the revoke reply so that the test decides when the answer arrives. The
    // empty function is there because TypeScript needs a value before the handler assigns one.
    let answer: (r: Response) => void = () => {};
    standinServer.use(
      http.post('*/api/ubp/client/hospital_member/revoke', () => new Promise<Response>((r) => (answer = r))),
    );
    // Clears whatever toast the earlier steps left, so that the null check at the end speaks for
    // the late answer alone.
    toastHost.current = null;
    const revoking = state.revokeReq();
    // The request must be on its way before dispose(); otherwise the test would cover a revoke
    // that was never sent. The REFUSE answer released afterwards would, on a live page, toast and
    // lead back to the scan view, as the next test shows.
    await waitFor(() => expect(paths('/api/ubp/client/hospital_member/revoke')).toHaveLength(1));
    state.dispose();
    answer(HttpResponse.json({ code: 0, msg: '', data: { revokeStatus: false, applyStatus: 'REFUSE' } }));
    await revoking;
    expect(state.joinStep).toBe(2);
    expect(toastHost.current).toBeNull();
  });

  it('returns to the scan view 2 seconds after a revoke the administrator had refused', async () => {
    await signInAs(APPLICANT, false);
    const link = `${location.origin}/identityApplication?inviteCode=LJ8H3Q&tenantId=${TENANT}`;
    const state = new OrganMemberPageState({ arguments: link, close: vi.fn() } as never);
    await state.init();
    await state.apply();
    const id = String(state.organEntity.hospitalMemberApplyRecord?.id);
    // The record id is beyond the exact range of a JavaScript number, so it is compared as a
    // BigInt and has to reach this point as unrounded digits.
    expect(BigInt(id)).toBeGreaterThan(2n ** 53n);
    // Refuses the application on the service side while the page still believes it is pending,
    // which is what makes the following revoke fail.
    await fetch(`${location.origin}/__standin/hospitalInfo/decide?id=${id}&status=REFUSE`, {
      method: 'POST',
    });
    // Timers are faked just before the revoke, so the 2-second delay is created on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, so the awaited request can still
    // finish. The step is still 2 right after the toast and becomes 0 once 2000 ms have been
    // advanced.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await state.revokeReq();
    expect(toastText()).toBe('撤回失败，当前机构申请已被拒绝，请重新提交申请。');
    expect(state.joinStep).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.joinStep).toBe(0);
    state.dispose();
  });
});

describe('one request per double tap', () => {
  const record = () =>
    OrganMemberEntity.fromJson({ id: '7', applyMobile: '13900000007', personalAccountName: '13900000007' });

  /** The "确定" of the dialog the action opens; the test taps it as often as it likes. */
  function confirmOf(open: () => void): () => void {
    // Alert.show is replaced by a function that just stores onConfirm, so no dialog is drawn and
    // the handler can be called twice in a row. The action must call Alert.show synchronously
    // inside open(); if it does not, the helper throws instead of returning an undefined tap.
    let confirm: (() => void) | undefined;
    vi.spyOn(Alert, 'show').mockImplementation(async (props: AlertProps) => {
      confirm = props.onConfirm;
    });
    open();
    if (!confirm) throw new Error('no dialog');
    return confirm;
  }

  // Returns a function and not a controller, because the table below is built while tests are
  // being collected. The controller is thus created inside the test, after the sign-in has set the
  // identity. The same holds for join.
  const manage = (act: (c: OrganManageController) => () => void) => () => {
    const c = new OrganManageController();
    return { tap: act(c), dispose: () => c.dispose() };
  };
  const join = (act: (s: OrganMemberPageState) => () => void) => () => {
    const s = new OrganMemberPageState({ arguments: undefined, close: vi.fn() } as never);
    return { tap: act(s), dispose: () => s.dispose() };
  };

  it.each([
    { action: 'agree', path: 'agree', open: manage((c) => () => void c.onAgreeTap(record())) },
    { action: 'refuse', path: 'refuse', open: manage((c) => confirmOf(() => c.onRefuseTap(record()))) },
    { action: 'delete', path: 'delete', open: manage((c) => confirmOf(() => c.onDeleteTap(record()))) },
    { action: 'remove', path: 'remove', open: manage((c) => confirmOf(() => c.onRemoveTap(record()))) },
    {
      action: '完成',
      path: 'set_department',
      // The record id has to consist of digits and a department has to be given; without them the
      // action would not get as far as the request being counted.
      open: () => {
        const s = new OrganDepartmentPageState({ arguments: { tenantId: TENANT, recordId: '7' } } as never);
        const department = OrganDepartmentEntity.fromJson({ id: '5', orgId: '1', name: '检验科' });
        return { tap: () => void s.postMemberAgree(department), dispose: () => s.dispose() };
      },
    },
    { action: 'apply', path: 'apply', open: join((s) => () => void s.apply()) },
    { action: 'revoke', path: 'revoke', open: join((s) => confirmOf(() => s.revokeApply())) },
  ])(
    '$action: two quick taps send one request; after the reply the next tap sends',
    async ({ path, open }) => {
      await signInAs(ADMIN, true);
      const url = `/api/ubp/client/hospital_member/${path}`;
      // A refusal every action toasts: it shows the reply was handled and the action is free again.
      standinServer.use(
        http.post(`*${url}`, () => HttpResponse.json({ code: 1, msg: '已处理', data: null })),
      );
      toastHost.current = null;
      const { tap, dispose } = open();
      tap();
      tap();
      await waitFor(() => expect(toastText()).toBe('已处理'));
      // Both taps ran before any reply could arrive, so an action without a guard would have
      // logged two requests by now. The third tap then proves that a refused reply releases the
      // guard.
      expect(paths(url)).toHaveLength(1);
      tap();
      await waitFor(() => expect(paths(url)).toHaveLength(2));
      dispose();
    },
  );
});

describe('institution page', () => {
  // Pushes a root page first so that the institution page opens on top of something, as it does in
  // the app. The returned tablist is the inner one; callers search within it because the outer tab
  // bar has a tab with the same name, 机构信息.
  async function open(args?: unknown, strict = false) {
    navigator.setRoutes({
      '/': { load: async () => ({ default: () => <p>root</p> }) },
      '/hospitalInfo': { load: () => import('./info/HospitalInfoPage') },
    });
    void navigator.push('/');
    renderFrame({ strict });
    await pushPage('/hospitalInfo', args);
    return screen.findByRole('tablist', { name: '机构信息' });
  }

  it('moves to the licence tab after the status reply when asked, and keeps dates on "取消"', async () => {
    await signInAs(ADMIN, true);
    const inner = await open({ hospitalInfoIndex: 1 });
    // The page first opens on its own default and moves when the status reply is in, so the
    // selected tab has to be waited for.
    await waitFor(() =>
      expect(
        within(inner)
          .getByRole('tab', { name: /证照信息/ })
          .getAttribute('aria-selected'),
      ).toBe('true'),
    );
    expect(screen.getByRole('tab', { name: '机构信息' }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText('您机构的执业许可证将于2026-06-29过期，请及时更新');
    const validity = (await screen.findByLabelText('有效期限')) as HTMLInputElement;
    await waitFor(() => expect(validity.value).toBe('2021-06-30 至 2026-06-29'));
    // The tap goes to the enclosing element marked data-active, not to the input itself.
    fireEvent.click(validity.closest('[data-active]') as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: '选择日期' });
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull());
    expect(validity.value).toBe('2021-06-30 至 2026-06-29');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('shows the licence pictures of the licence information, and only from an http(s) address', async () => {
    await signInAs(ADMIN, true);
    // The pictures are the institution's own records: fetched past the image cache (which is
    // never asked), decoded at five times their 343 x 206 box.
    const asked: string[] = [];
    // Records every address the image cache is asked for. Staying empty while the picture is shown
    // proves that the fetch went around the cache.
    const cached: string[] = [];
    setImageCache({
      getFile: async (address: string) => {
        cached.push(address);
        return new Blob([new Uint8Array([1])], { type: 'image/png' });
      },
    } as unknown as ImageCacheManager);
    // Decoding and object URLs are replaced so that the test needs no real image: the blob passes
    // through unchanged and the src becomes the fixed text blob:practice. The expected width
    // follows from the box, 343 × 5 = 1715.
    const decode = vi.spyOn(decodeImage, 'decodeAtSize').mockImplementation(async (blob) => blob);
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:practice');
    standinServer.use(
      http.get('https://img.example/:name', ({ request }) => {
        asked.push(request.url);
        return new HttpResponse(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } });
      }),
      http.get('*/api/ubp/client/hospital/certificate_info', () =>
        HttpResponse.json({
          code: '0',
          message: '',
          data: {
            businessLicenseInfo: {
              certificateUrl: 'javascript:alert(1)',
              certificateNumber: '91330100MA2H3K7X4P',
            },
            practiceLicenseInfo: { certificateUrl: 'https://img.example/practice.png' },
          },
        }),
      ),
    );
    await open({ hospitalInfoIndex: 1 });
    const practice = await screen.findByTestId('licence-practice');
    await waitFor(() =>
      expect(within(practice).getByRole('img', { name: '医疗机构执业许可证' }).getAttribute('src')).toBe(
        'blob:practice',
      ),
    );
    expect(asked).toEqual(['https://img.example/practice.png']);
    expect(cached).toEqual([]);
    expect(decode).toHaveBeenCalledWith(expect.anything(), { width: 1715, height: 1029 });
    // The business address has the javascript: scheme, so no image may appear for it. The practice
    // picture is already on screen, which means the reply has been applied and this is not merely
    // too early a look.
    expect(
      within(screen.getByTestId('licence-business')).queryByRole('img', { name: '营业执照/民办非企业证书' }),
    ).toBeNull();
  });

  // StrictMode mounts, unmounts and mounts again in development. A controller that stayed disposed
  // after the simulated unmount would leave the masked phone off the page.
  it('the administrator tab shows the administrator, also after a development double mount', async () => {
    await signInAs(ADMIN, true);
    render(
      <StrictMode>
        <AdminInfoPage />
      </StrictMode>,
    );
    expect(await screen.findByText('138****5678')).toBeInTheDocument();
  });

  it('under StrictMode the opening asks each record once; the page and its tab each ask the status', async () => {
    await signInAs(ADMIN, true);
    await open(undefined, true);
    const hospital = '/api/ubp/client/hospital';
    // The licence information is the tab's last request: by then every other one has left.
    await waitFor(() => expect(paths(`${hospital}/certificate_info`)).toHaveLength(1));
    await screen.findByText('138****5678');
    // In the order of the paths: records once, status twice, tenant information once. If the
    // second StrictMode mount repeated the loading, the counts would be 2, 4 and 2.
    expect(
      [`${hospital}/latest_records`, `${hospital}/certificate_status`, '/api/ubp/client/tenant/info'].map(
        (p) => paths(p).length,
      ),
    ).toEqual([1, 2, 1]);
  });

  it('shows no reminder and no badge for a personal identity', async () => {
    await signInAs(ADMIN, false);
    const inner = await open();
    // Waits for the last request of the opening, so that the missing reminder and badge below are
    // not just still on their way.
    await waitFor(() => expect(requestLog().some((r) => r.path.endsWith('/certificate_info'))).toBe(true));
    expect(within(inner).getByRole('tab', { name: '基础信息' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText('您机构的执业许可证将于2026-06-29过期，请及时更新')).toBeNull();
    // The text is compared in full because a badge inside the tab would add characters to it.
    expect(within(inner).getByRole('tab', { name: /证照信息/ }).textContent).toBe('证照信息');
  });
});
