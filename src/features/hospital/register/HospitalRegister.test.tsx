import { HttpResponse, http, jsonValue, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallWebBaseUrl } from '@/config/env';
import { eventBusManager, ResumeScannerEvent } from '@/core/events';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { navigator } from '@/frame/navigation';
import { closePages, pushPage, renderFrame, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { LEAVE_DELAY } from './HospitalRegisterController';

// The wizard page against the stand-in: the state from the latest record, the offline view,
// the leave paths, the promoter and the gift check.

const USERS = {
  passedPaid: '1680000000000000207',
  waiting: '1680000000000000208',
  audit: '1680000000000000209',
};
const Blank = ({ text }: { text: string }) => <p>{text}</p>;
/**
 * Matches the whole path, so `/notificat` and `/notificat_state` are counted separately; the gift
 * tests depend on that.
 */
const sent = (path: string) => requestLog().filter((r) => r.path === path);

/**
 * The page's own connectivity listener, caught by the spy in `beforeEach`; null while nothing is
 * listening.
 */
let reconnect: ((connected: boolean) => void) | null = null;

/**
 * Puts the real wizard above two plain pages. `/below` shows where leaving lands, and `/` beneath
 * it would reveal a second, unwanted step back.
 */
async function openRegister(args?: unknown) {
  stackPages(
    {
      '/': { load: async () => ({ default: () => <Blank text="root" /> }) },
      '/below': { load: async () => ({ default: () => <Blank text="below" /> }) },
      '/hospitalRegister': { load: () => import('./HospitalRegister') },
      '/webView': { load: async () => ({ default: () => <Blank text="agreement" /> }) },
    },
    ['/', '/below'],
  );
  renderFrame();
  await pushPage('/hospitalRegister', args);
  // Waits for the title only, which does not prove that the record has loaded; the tests wait for
  // their own content afterwards.
  await screen.findByText('医疗机构认证');
}

beforeEach(async () => {
  await freshStores();
  reconnect = null;
  // `onStatusChange` is a getter, hence the 'get' argument. Its `listen` keeps the callback so
  // that a test can report a reconnect, and cancelling clears it, which turns later
  // `reconnect?.()` calls into no-ops.
  vi.spyOn(NetworkUtil, 'onStatusChange', 'get').mockReturnValue({
    listen: (fn) => {
      reconnect = fn;
      return { cancel: () => (reconnect = null) } as never;
    },
  });
});
afterEach(() => {
  closePages();
  vi.restoreAllMocks();
  // The double-back test installs fake timers and does not remove them itself, so the real clock
  // is restored here, also after a failed test.
  vi.useRealTimers();
});

describe('state from the latest record', () => {
  it('a waiting user sees step 1 with its notice and button, and no gift check', async () => {
    signIn(USERS.waiting);
    await openRegister();
    await screen.findByLabelText('机构名称');
    expect(screen.getByText('保存并进行下一步')).toBeInTheDocument();
    expect(screen.getAllByText(/完成营业执照/).length).toBeGreaterThan(0);
    // Neither this user nor the one who has passed and paid may trigger the gift status request;
    // only the audit user's tests expect it.
    expect(sent('/api/mbp/client/hospital_activity_data/notificat_state')).toHaveLength(0);
  });

  it('step 1 rows: the name and the contact take any length, the phone stops at 11, no counter shows', async () => {
    signIn(USERS.waiting);
    await openRegister();
    const form = await screen.findByTestId('waiting-apply');
    const rows: [string, string, string][] = [
      ['机构名称', '院'.repeat(150), '院'.repeat(150)],
      ['联系人', '名'.repeat(40), '名'.repeat(40)],
      ['联系人电话', '1'.repeat(15), '1'.repeat(11)],
    ];
    // Each row holds the label, the typed text and the text that must remain: 15 digits typed as
    // the phone leave 11, while 150 and 40 characters stay whole in the other two.
    for (const [label, typed, kept] of rows) {
      fireEvent.change(screen.getByLabelText(label), { target: { value: typed } });
      expect(screen.getByLabelText(label)).toHaveValue(kept);
    }
    // Searched inside the form only, so a status element elsewhere on the page cannot affect the
    // result.
    expect(within(form).queryByRole('status')).toBeNull();
    expect(form).not.toHaveTextContent(/还可输入|上限/);
  });

  it('a status outside the table keeps step 1', async () => {
    signIn(USERS.waiting);
    // Registered before the page opens, because the first load already reads the record.
    standinServer.use(
      http.get(route('/api/ubp/client/hospital/latest_records'), () =>
        jsonValue({ code: '0', data: { authStatus: 'ARCHIVED', name: '某机构' } }),
      ),
    );
    await openRegister();
    await screen.findByLabelText('机构名称');
    // The form alone would not prove that the result screen is absent, so both are checked.
    expect(screen.queryByTestId('register-result')).not.toBeInTheDocument();
  });

  it('passed and paid: the approved screen, all five steps, no gift check', async () => {
    signIn(USERS.passedPaid);
    await openRegister();
    await screen.findByText('您已完成医疗机构认证');
    expect(document.querySelectorAll('[data-reached="true"]')).toHaveLength(5);
    expect(screen.getByText('返回上一页')).toBeInTheDocument();
    // The zero count below is taken after `standinIdle` resolves; checked earlier, it could pass
    // before a request had been sent.
    await act(() => standinIdle());
    expect(sent('/api/mbp/client/hospital_activity_data/notificat_state')).toHaveLength(0);
  });

  it('rejected: the reason, and "重新认证" opens step 1 on the rejected record', async () => {
    signIn(USERS.waiting);
    standinServer.use(
      http.get(route('/api/ubp/client/hospital/latest_records'), () =>
        jsonValue({
          code: '0',
          data: { authStatus: 'NOT_PASS', name: '武汉和康口腔门诊部有限公司', remark: '执业许可证已过期' },
        }),
      ),
    );
    await openRegister();
    await screen.findByText('认证未通过');
    expect(screen.getByText('执业许可证已过期')).toBeInTheDocument();
    // The click must lead from the result screen to step 1 with the rejected record's name filled
    // in, not to an empty form.
    await act(async () => fireEvent.click(screen.getByText('重新认证')));
    expect((await screen.findByLabelText('机构名称')) as HTMLInputElement).toHaveValue(
      '武汉和康口腔门诊部有限公司',
    );
  });
});

describe('offline view', () => {
  it('a failed load shows the offline view; "刷新页面" and a reconnect reload in place', async () => {
    signIn(USERS.waiting);
    // Fails at network level instead of returning an error code, which is what brings up the
    // offline view.
    standinServer.use(http.get(route('/api/ubp/client/hospital/latest_records'), () => HttpResponse.error()));
    await openRegister();
    await screen.findByText('网络连接已断开');
    expect(screen.queryByText('保存并进行下一步')).not.toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('刷新页面')));
    await act(() => standinIdle());
    // The override is still active, so the reload fails again: the view stays, and at least two
    // logged requests prove that the button really asked again.
    await vi.waitFor(() => {
      expect(screen.getByText('网络连接已断开')).toBeInTheDocument();
      expect(sent('/api/ubp/client/hospital/latest_records').length).toBeGreaterThanOrEqual(2);
    });

    // The normal answers must return before the reconnect is reported, otherwise the reload would
    // fail a third time.
    standinServer.resetHandlers();
    await act(async () => reconnect?.(true));
    await screen.findByLabelText('机构名称');
  });

  it('an audit record reloaded by a reconnect runs the gift check again', async () => {
    signIn(USERS.audit);
    await openRegister();
    await screen.findByText('等待审核');
    // The first load makes the full gift check: status, gift, dialog and claim, each awaited
    // before the reconnect.
    await waitFor(() => expect(sent('/api/mbp/client/hospital_activity_data/notificat')).toHaveLength(1));
    await screen.findByRole('dialog', { name: '新医院注册礼包' });
    // Waiting for the claim matters, because the second status request is expected to find no gift
    // left.
    await waitFor(() => expect(sent('/api/user/userCoupon/receiveRegisterCoupon')).toHaveLength(1));
    await act(async () => reconnect?.(true));
    await waitFor(() =>
      expect(sent('/api/ubp/client/hospital/latest_records').length).toBeGreaterThanOrEqual(2),
    );
    // The gift was claimed: the status says no gift waits any more.
    await waitFor(() =>
      expect(sent('/api/mbp/client/hospital_activity_data/notificat_state')).toHaveLength(2),
    );
    // Two status requests but still one gift request: the check ran again and stopped after the
    // status.
    expect(sent('/api/mbp/client/hospital_activity_data/notificat')).toHaveLength(1);
  });
});

describe('gift check', () => {
  it('the WeCom card: exposure on show, click record and close on a tap of its picture', async () => {
    signIn(USERS.audit);
    standinServer.use(
      http.get(route('/api/mbp/client/hospital_activity_data/notificat'), () =>
        jsonValue({
          code: '0',
          data: {
            isNotificat: true,
            notificatState: true,
            notificatFileUrl: 'https://oss.example.com/n.png',
            jumpLink: 'javascript:alert(1)',
          },
        }),
      ),
    );
    await openRegister();
    // The exposure is recorded when the card appears, before any tap.
    await waitFor(() =>
      expect(sent('/api/mbp/client/hospital_activity_data/record_exposure_status')).toHaveLength(1),
    );
    // Found by its address, which also proves that the card shows the picture named in the answer.
    const picture = document.querySelector('img[src="https://oss.example.com/n.png"]') as HTMLImageElement;
    expect(picture).not.toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    await act(async () => fireEvent.click(picture));
    await waitFor(() =>
      expect(sent('/api/mbp/client/hospital_activity_data/record_click_status')).toHaveLength(1),
    );
    expect(document.querySelector('img[src="https://oss.example.com/n.png"]')).toBeNull();
    // Although the card carries a `jumpLink`, the tap closes it and leaves the wizard as the
    // current page.
    expect(navigator.currentName).toBe('/hospitalRegister');
  });
});

describe('leaving', () => {
  it('a double back leaves once, after 500 ms, with ResumeScannerEvent', async () => {
    signIn(USERS.waiting);
    await openRegister();
    await screen.findByLabelText('机构名称');
    const resumed = vi.fn();
    // Subscribed before the first back, so that an event sent too early or twice would be counted
    // as well.
    const sub = eventBusManager.on(ResumeScannerEvent, resumed);
    // The clock moves only when told: the wait before leaving is what is checked.
    vi.useFakeTimers();
    await act(async () => {
      await navigator.handleBack();
      await navigator.handleBack();
    });
    // Both backs have been handled, yet the page is still there until the delay has passed.
    expect(navigator.currentName).toBe('/hospitalRegister');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LEAVE_DELAY);
    });
    expect(navigator.currentName).toBe('/below');
    // A further 1000 ms gives a second leave time to show itself; it would have moved from
    // `/below` to `/`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(navigator.currentName).toBe('/below');
    expect(resumed).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it('from an activity without a saved name the drawer asks first; "直接退出" leaves', async () => {
    signIn(USERS.waiting);
    // Opened with the activity arguments and with no name typed, the combination in which the
    // drawer comes before leaving.
    await openRegister({ isFromActivity: true, actEnrollId: '88' });
    await screen.findByLabelText('机构名称');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /返回|back/i })));
    await screen.findByText('为方便领取福利，请留下您的机构名称');
    // Checks the stack and not the current name, since the drawer now lies above the wizard.
    expect(navigator.contains('/hospitalRegister')).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('直接退出')));
    await waitFor(() => expect(navigator.currentName).toBe('/below'));
  });

  it('"返回上一页" leaves at once with true', async () => {
    signIn(USERS.audit);
    await openRegister();
    await screen.findByText('等待审核');
    // The entry is taken while the page is still on the stack; after leaving it could no longer be
    // found there, but its `result` can still be awaited.
    const entry = navigator.stack.find((e) => e.name === '/hospitalRegister')!;
    // The gift dialog may cover the page; it is not this case's subject.
    await act(async () => navigator.popWhile((e) => e.kind !== 'page'));
    await act(async () => fireEvent.click(screen.getByText('返回上一页')));
    // The page below receives true as the result, so the value passed back is checked as well as
    // the move itself.
    expect(await entry.result).toBe(true);
    expect(navigator.currentName).toBe('/below');
  });
});

describe('promoter', () => {
  // Each case gives a title, the promoter link and the number of invitations expected.
  it.each([
    [
      'an invitation link sends its values',
      `${mallWebBaseUrl()}/regisiter?inviterUserNo=U2023-0815-0207&recommenderType=2`,
      1,
    ],
    ['the plain /attestpage link sends nothing', `${mallWebBaseUrl()}/attestpage`, 0],
  ])('%s', async (_name, link, count) => {
    signIn(USERS.waiting);
    await openRegister({ promoterData: link });
    await screen.findByLabelText('机构名称');
    await act(() => standinIdle());
    // Counted after `standinIdle`, so that the zero expected for the plain link is not just a
    // request still to come.
    expect(sent('/api/ubp/client/promoter_invite/invite')).toHaveLength(count);
    const invites = sent('/api/ubp/client/promoter_invite/invite');
    // The body is compared in full: `recommenderType=2` arrives as `inviterType` with the string
    // '2', and the two values missing from the link are sent as empty strings.
    if (count)
      expect(JSON.parse(invites[0].body)).toEqual({
        inviterUserNo: 'U2023-0815-0207',
        inviterType: '2',
        inviterTenantId: '',
        channelNo: '',
      });
  });
});
