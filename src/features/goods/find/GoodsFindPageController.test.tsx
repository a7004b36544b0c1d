/*
 * Tests the find-goods controller without its page, against a test server that logs the requests
 * it receives. Each test gets a new controller over freshly filled storage, with a fake route
 * entry recording closes and a spy recording toast texts. Tap times are passed in as numbers, so
 * the spacing of taps is exact without waiting. The tests check what was sent, what was toasted
 * and what the form still holds. The attachment group replaces the file picker and the permission
 * check, so no device feature is needed.
 */
import { http, jsonText, mallOk, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import type { RouteEntry } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { FileUploader } from '@/shared/utils/FileUploader';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';

/**
 * Vitest moves vi.mock calls above the imports, so a variable used by a mock factory has to be
 * hoisted with them.
 */
const player = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('@/shared/widgets/media/MediaPlayerWidget', () => ({
  openMediaPlayer: vi.fn(async (props: unknown) => {
    player.opened.push(props);
  }),
}));
// No video is decoded; the cover test compares with these three bytes.
vi.mock('@/shared/utils/videoThumbnail', () => ({
  videoThumbnail: vi.fn(async () => new Uint8Array([0xff, 0xd8, 0xff])),
}));

import { fakeStatusStream } from '@/test/statusStream';
import { freshStores, signIn } from '@/test/testSession';
import { CLOSE_DELAY_MS, GoodsFindPageController, VIDEO_TOO_LARGE } from './GoodsFindPageController';

/**
 * vi.waitFor tries again as long as the callback throws, so the error only means "not yet" until
 * the time runs out.
 */
const until = (check: () => boolean) =>
  vi.waitFor(() => {
    if (!check()) throw new Error('condition not reached');
  });
/** Each submission with its promise, which settles once its toast has shown. */
const spySubmit = () =>
  vi.spyOn(GoodsFindPageController.prototype as unknown as { submit: () => Promise<void> }, 'submit');

/**
 * Counts refused submissions as well, because it reads the requests and not their replies.
 */
const submissions = () => requestLog().filter((r) => r.path === '/api/mbp/client/user_find_goods/add');
const dictRequests = () => requestLog().filter((r) => r.path === '/api/ubp/client/sys_dict/list');

let toasts: string[] = [];
let closed: unknown[] = [];
let state: GoodsFindPageController;

/**
 * Offers close() alone, which is all these tests need of an entry; the cast hides the other
 * members. Each close is recorded with its result.
 */
function fakeEntry(): RouteEntry {
  return {
    close: (result?: unknown) => {
      closed.push(result);
      return true;
    },
  } as unknown as RouteEntry;
}

// Storage is filled before the controller is built, since open() prefills the mobile number and
// the institution from it.
beforeEach(async () => {
  await freshStores();
  signIn();
  MallStorage.instance.saveUserInfo({
    userNo: 'U2023-0815-0207',
    mobile: '13812345678',
    identification: 'HOSPITAL',
  });
  MallStorage.instance.saveIdentity({
    tenantId: '1700000000000000123',
    accountId: '1680000000000000101',
    orgName: '临江市中心医院',
  });
  toasts = [];
  closed = [];
  // Records the texts in order and keeps toasts off the real host.
  vi.spyOn(toastHost, 'show').mockImplementation((t) => toasts.push(String(t.content)));
  state = new GoodsFindPageController(fakeEntry());
});

// Also restores real timers, so a test that fails while they are faked does not affect the next
// one.
afterEach(() => {
  state.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Sets each field the form checks and leaves the optional description and attachment empty.
 */
function fill(s: GoodsFindPageController): void {
  s.setIssueType('ISSUE_NOT_FOUND');
  s.setRequirement('医用外科口罩');
  s.setPurpose('PURPOSE_DAILY');
  s.setBudgetRange('BUDGET_1');
  s.setMobile('13812345678');
  s.setTenantName('临江市中心医院');
}

describe('find-goods form state', () => {
  it('opens prefilled and fills the three option lists', async () => {
    state.open();
    expect(state.mobileConfig).toBe('13812345678');
    expect(state.tenantNameConfig).toBe('临江市中心医院');
    await until(() => state.findBudgetRangeList.length > 0);
    expect(state.findQuestionList.map((o) => o.code)).toEqual([
      'ISSUE_NOT_FOUND',
      'ISSUE_SPEC',
      'ISSUE_PRICE',
    ]);
    expect(state.findWantKnowList).toHaveLength(3);
    expect(state.findBudgetRangeList).toHaveLength(4);
  });

  it('waits for all three dictionaries, refills in order and stops at the first unreadable reply', async () => {
    state.open();
    await until(() => state.findBudgetRangeList.length > 0);
    const purposes = state.findWantKnowList;
    const budgets = state.findBudgetRangeList;
    // Just the purpose request fails; the other two get a single new option, which shows which
    // lists were refilled.
    standinServer.use(
      http.get(route('/api/ubp/client/sys_dict/list'), ({ request }) =>
        new URL(request.url).searchParams.get('categoryCode') === 'PURPOSE'
          ? jsonText('<html>bad gateway</html>', 502)
          : mallOk([{ name: '新选项', code: 'NEW' }]),
      ),
    );
    await state.loadOptions();
    // Three requests from opening and three from the reload: the failing one does not keep the
    // others from being sent.
    expect(dictRequests()).toHaveLength(6);
    // The question list came before the failure and is refilled; the others keep theirs.
    expect(state.findQuestionList.map((o) => o.code)).toEqual(['NEW']);
    // toBe checks identity, so the list must not even be replaced by an equal one. The budget
    // reply was readable, but its turn comes after the failure.
    expect(state.findWantKnowList).toBe(purposes);
    expect(state.findBudgetRangeList).toBe(budgets);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['opened offline: the first report of a connection loads the options', true, 6],
    ['a first report while the options are shown loads nothing more', false, 3],
  ])('%s', async (_case, offline, requests) => {
    const { emit } = fakeStatusStream();
    try {
      let down = offline;
      // While down is true each dictionary request fails. Afterwards the handler returns undefined
      // and the usual reply is used.
      if (offline)
        standinServer.use(
          http.get(route('/api/ubp/client/sys_dict/list'), () =>
            down ? jsonText('<html>offline</html>', 502) : undefined,
          ),
        );
      // open() does not hand out the loading promise, so the spy is used to get hold of it.
      const loads = vi.spyOn(state, 'loadOptions');
      state.open();
      await loads.mock.results[0].value;
      expect(dictRequests()).toHaveLength(3);
      expect(state.optionsMissing).toBe(offline);
      // Cleared before the event, because the report of a connection starts the reload at once.
      down = false;
      emit('connected');
      expect(loads).toHaveBeenCalledTimes(offline ? 2 : 1);
      await Promise.all(loads.mock.results.map((r) => r.value));
      // Offline, three failed requests plus three new ones make 6; online it stays at the first 3.
      expect(dictRequests()).toHaveLength(requests);
      expect(state.findBudgetRangeList.length).toBeGreaterThan(0);
      expect(state.findQuestionList).toHaveLength(3);
    } finally {
      // Runs even when an assertion fails, so the faked connection status does not reach later
      // tests.
      NetworkUtil.replaceChecker(null);
    }
  });

  it('stops at the first failing rule and sends nothing', async () => {
    // The argument is the time of the tap in milliseconds.
    state.onSubmitTap(10_000);
    expect(toasts).toEqual(['请选择您遇到的问题']);
    fill(state);
    // Differs from the valid number in its second digit only, so the length is right and the
    // pattern must refuse it.
    state.setMobile('10812345678');
    state.onSubmitTap(20_000);
    expect(toasts.at(-1)).toBe('请输入有效的手机号码');
    expect(submissions()).toHaveLength(0);
  });

  it('sends one request for a double tap, toasts "提交成功" and closes 1500 ms later', async () => {
    const submit = spySubmit();
    state.open();
    fill(state);
    // Only the timeout functions are faked, and only after opening, so the close delay can be
    // stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.onSubmitTap(10_000);
    state.onSubmitTap(10_200);
    expect(submit).toHaveBeenCalledOnce();
    // Awaits the submission itself, because vi.waitFor advances faked timers while it polls and
    // could trigger the close early.
    await submit.mock.results[0].value;
    expect(toasts).toEqual(['提交成功']);
    // After the success, taps are ignored until the page has closed.
    state.onSubmitTap(12_000);
    // Stops one millisecond short, at 1499 of 1500, to show that the page does not close early.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closed).toEqual([undefined]);
    expect(submit).toHaveBeenCalledOnce();
    expect(submissions()).toHaveLength(1);
    const body = JSON.parse(submissions()[0].body);
    expect(body).toMatchObject({
      tenantName: '临江市中心医院',
      source: 'APP',
      accountId: '1680000000000000101',
    });
    // An empty description is left out of the body, not sent as an empty string.
    expect(body).not.toHaveProperty('description');
  });

  it('ignores taps while the request runs, even a second later', async () => {
    let release = () => {};
    standinServer.use(
      http.post(route('/api/mbp/client/user_find_goods/add'), async () => {
        // Holds the reply back until the test calls release, which keeps the request running
        // across the second tap.
        await new Promise<void>((r) => {
          release = r;
        });
        return mallOk('1');
      }),
    );
    fill(state);
    state.onSubmitTap(10_000);
    await until(() => submissions().length === 1);
    // Two seconds is past any double-tap spacing, as a tap 1500 ms after a refusal is accepted
    // below. Only the running request can block this one.
    state.onSubmitTap(12_000);
    release();
    await until(() => toasts.includes('提交成功'));
    expect(submissions()).toHaveLength(1);
  });

  // A text in data is shown as it is; a null there or an unreadable reply falls back to the
  // general network message.
  it.each([
    ['a refusal with a text', jsonText('{"code":"400","data":"采购需求不能为空"}'), '采购需求不能为空'],
    ['a refusal without a text', jsonText('{"code":"500","data":null}'), '网络错误'],
    ['a reply that is no JSON', jsonText('<html>502</html>', 502), '网络错误'],
  ])('%s keeps the form and lets the user send again', async (_, reply, toast) => {
    // A response body can be read only once and this reply is served twice, hence the clone.
    standinServer.use(http.post(route('/api/mbp/client/user_find_goods/add'), () => reply.clone()));
    fill(state);
    state.onSubmitTap(10_000);
    await until(() => toasts.length > 0);
    expect(toasts).toEqual([toast]);
    expect(state.requirementConfig).toBe('医用外科口罩');
    state.onSubmitTap(11_500);
    await until(() => toasts.length > 1);
    expect(submissions()).toHaveLength(2);
    expect(closed).toEqual([]);
  });

  it('the standin refuses a submission without a required key, as text in data', async () => {
    // Removes handlers set by earlier tests, so the server's own check of the keys answers.
    standinServer.resetHandlers();
    fill(state);
    state.setRequirement('');
    // Skipping the page's checks: the service checks the keys itself.
    (state as unknown as { submit: () => Promise<void> }).submit();
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['采购需求不能为空']);
  });

  describe('attachment', () => {
    beforeEach(() => {
      // Granted for the whole group; the refusal case overrides it.
      vi.spyOn(PermissionHelper.instance, 'checkAndRequestGalleryPermission').mockResolvedValue(true);
    });

    it.each([
      ['https://oss.example.com/video_a.mp4', { videoUrl: 'https://oss.example.com/video_a.mp4' }],
      ['https://oss.example.com/video_a.MOV', { videoUrl: 'https://oss.example.com/video_a.MOV' }],
      [
        'https://oss.example.com/video_a.mov',
        { imageList: ['https://oss.example.com/video_a.mov'], initIndex: 0 },
      ],
      ['https://oss.example.com/a.jpg', { imageList: ['https://oss.example.com/a.jpg'], initIndex: 0 }],
    ])('%s previews as %j', async (url, props) => {
      // Emptied in place, because the mocked player pushes to this same array and restoring mocks
      // does not clear it.
      player.opened.length = 0;
      // Each address comes from the image picker, so the kind of preview follows from the address
      // alone.
      vi.spyOn(FileUploader.instance, 'selectImage').mockResolvedValue(url);
      await state.uploadImage();
      await state.preview();
      expect(player.opened).toEqual([props]);
    });

    it('a video above 100 MiB is refused with its toast', async () => {
      // False means the video was too large, unlike null, which means nothing was picked.
      vi.spyOn(FileUploader.instance, 'selectVideo').mockResolvedValue(false);
      await state.uploadVideo();
      expect(toasts).toEqual([VIDEO_TOO_LARGE]);
      expect(state.attachmentUrl).toBe('');
    });

    it('an uploaded video becomes the attachment; clearing empties address and cover', async () => {
      vi.spyOn(FileUploader.instance, 'selectVideo').mockResolvedValue('https://oss.example.com/video_a.mp4');
      await state.uploadVideo();
      expect(state.attachmentUrl).toBe('https://oss.example.com/video_a.mp4');
      // Copied to a plain array so that the bytes can be compared with a literal.
      expect(Array.from(state.videoCoverData)).toEqual([0xff, 0xd8, 0xff]);
      state.clearAttachment();
      expect(state.attachmentUrl).toBe('');
      expect(state.videoCoverData).toHaveLength(0);
    });

    it('nothing picked changes nothing; a refused permission does not open the picker', async () => {
      const pick = vi.spyOn(FileUploader.instance, 'selectImage').mockResolvedValue(null);
      await state.uploadImage();
      expect(state.attachmentUrl).toBe('');
      vi.mocked(PermissionHelper.instance.checkAndRequestGalleryPermission).mockResolvedValue(false);
      await state.uploadImage();
      // The one call comes from the first upload; the refused permission adds none.
      expect(pick).toHaveBeenCalledTimes(1);
    });

    it('collapsing the optional section keeps the description and the picture, which are still sent', async () => {
      vi.spyOn(FileUploader.instance, 'selectImage').mockResolvedValue('https://oss.example.com/a.jpg');
      state.toggleExpanded();
      state.setDescription('每月两万只');
      await state.uploadImage();
      // Collapses the section again before submitting, so the values must come from the controller
      // and not from visible fields.
      state.toggleExpanded();
      fill(state);
      state.onSubmitTap(10_000);
      await until(() => toasts.includes('提交成功'));
      const body = JSON.parse(submissions()[0].body);
      expect(body.description).toBe('每月两万只');
      expect(body.attachmentUrl).toBe('https://oss.example.com/a.jpg');
    });
  });
});
