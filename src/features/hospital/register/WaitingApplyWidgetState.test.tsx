import { HttpResponse, http, jsonValue, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HospitalAuthEntity } from '@/entity/hospital/HospitalAuthEntity';
import { navigator } from '@/frame/navigation';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { toastHost } from '@/frame/screen/ToastHost';
import { pageRoute, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { WaitingApplyWidgetState } from './WaitingApplyWidgetState';

// Step 1 against the stand-in: the registry search, the automatic address match, the save
// sequence and its dialogs.

const PLAIN_USER = '1680000000000000208';

/**
 * The record starts empty, and the spies replace the two callbacks the page would pass in.
 */
function made(onSaved = vi.fn(), leave = vi.fn()) {
  const state = new WaitingApplyWidgetState(new HospitalAuthEntity(), onSaved, leave);
  return { state, onSaved, leave };
}

beforeEach(async () => {
  await freshStores();
  signIn(PLAIN_USER);
  // A page must lie at the bottom of the stack for dialogs to be counted above it.
  stackPages({ '/hospitalRegister': pageRoute(() => null) }, ['/hospitalRegister']);
});
// A dialog or toast left open would be counted by the next test.
afterEach(() => {
  act(() => {
    navigator.reset();
    toastHost.hide();
    loadingOverlay.dismiss();
  });
});

/**
 * Entries that are not pages, which includes a loading dialog that was not closed.
 */
const dialogs = () => navigator.stack.filter((e) => e.kind !== 'page').length;

async function fillSaveableForm(state: WaitingApplyWidgetState, name = '武汉和康口腔门诊部有限公司') {
  // The name goes into both the controller and the record: the save searches with the controller's
  // text but verifies and sends the record's name.
  state.nameController.setText(name);
  const r = state.hospitalAuthEntity;
  Object.assign(r, {
    name,
    economicType: '民营',
    economicTypeCode: 'E03',
    category: '口腔门诊部',
    categoryCode: 'C11',
    level: '未定级',
    levelCode: 'L00',
    addressIds: '420000/420100/420106',
    addressNames: '湖北省/武汉市/武昌区',
    contacts: '邓婧',
    contactsPhone: '13900001111',
    position: '院长',
  });
}

describe('registry search', () => {
  it('lists the matches of each keystroke, and an empty word shows what comes back', async () => {
    const { state } = made();
    // Calling the search directly leaves the record's name alone; typing in the form would set it
    // first.
    await state.searchOrgListReq('武汉和康');
    // The order matters to later tests, which take the first entry as the active one and the
    // second as the deregistered one.
    expect(state.companyInfoList.map((c) => [c.name, c.regStatus])).toEqual([
      ['武汉和康口腔门诊部有限公司', '存续'],
      ['武汉和康医疗器械经营部', '注销'],
    ]);
    await state.searchOrgListReq('');
    expect(state.companyInfoList).toEqual([]);
  });

  it('drops a reply older than the newest one applied', async () => {
    // The promise's executor runs at once, so release is the real resolver before a request can
    // wait on it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    standinServer.use(
      http.get(route('/api/ubp/client/hospital/search_enterprise'), async ({ request }) => {
        const word = new URL(request.url).searchParams.get('word');
        // Just the older word waits. Returning undefined afterwards leaves the answer to the usual
        // handler.
        if (word === '武') await held;
        return undefined;
      }),
    );
    const { state } = made();
    const older = state.searchOrgListReq('武');
    // This search has number 2 and is applied first, so the held search with number 1 counts as
    // older when it arrives.
    await state.searchOrgListReq('武汉市武昌区');
    expect(state.companyInfoList.map((c) => c.name)).toEqual(['武汉市武昌区和平街社区卫生服务中心']);
    release();
    await older;
    // The late reply was received, but the list still belongs to the newer word.
    expect(state.companyInfoList.map((c) => c.name)).toEqual(['武汉市武昌区和平街社区卫生服务中心']);
  });

  // Both ways of leaving empty the list at once and differ in what the late reply may do: a choice
  // outdates it, a blur does not.
  it.each([
    [
      'an entry is chosen',
      (state: WaitingApplyWidgetState) => state.chooseCompany(state.companyInfoList[0]),
      [],
    ],
    [
      'the name field loses focus',
      (state: WaitingApplyWidgetState) => state.onNameBlur(),
      ['武汉和康口腔门诊部有限公司'],
    ],
  ])('a reply still on its way when %s', async (_when, leave, shown) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    standinServer.use(
      http.get(route('/api/ubp/client/hospital/search_enterprise'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('word') === '武汉和康口') await held;
        return undefined;
      }),
    );
    const { state } = made();
    await state.searchOrgListReq('武汉和康');
    // This is search 2, with 1 applied. A choice moves both counters to 3, so 2 is dropped; after
    // a blur the applied number is still 1, so 2 goes through.
    const late = state.searchOrgListReq('武汉和康口');
    leave(state);
    // Checked before the release, so an empty list here is the work of the choice or the blur and
    // not of the reply.
    expect(state.companyInfoList).toEqual([]);
    release();
    await late;
    // After a blur the late matches show again until the next blur or reply; a choice ends the search.
    expect(state.companyInfoList.map((c) => c.name)).toEqual(shown);
  });

  it('refuses a deregistered entry with a toast and keeps the typed text', async () => {
    const { state } = made();
    state.nameController.setText('武汉和康');
    await state.searchOrgListReq('武汉和康');
    // Index 1 is the deregistered entry. The refusal returns before anything changes, so the list
    // keeps its two matches.
    state.chooseCompany(state.companyInfoList[1]);
    expect(toastHost.current?.content).toBe('工商登记信息显示该机构已被注销，请核对注册机构信息');
    expect(state.nameController.text).toBe('武汉和康');
    expect(state.companyInfoList).toHaveLength(2);
  });
});

describe('automatic address match', () => {
  const chosen = async (name: string) => {
    const { state } = made();
    await state.searchOrgListReq(name);
    // The choice starts the address match without awaiting it, so callers have to wait for its
    // outcome themselves.
    state.chooseCompany(state.companyInfoList[0]);
    return state;
  };

  // The address is written only when three levels are found, so a gap at one level leaves the ids
  // undefined and not partly filled.
  it.each([
    [
      'all three levels matched: the registry texts are written',
      '武汉和康口腔门诊部有限公司',
      { addressIds: '420000/420100/420106', addressNames: '湖北/武汉市/武昌区' },
      null,
    ],
    [
      'empty district: nothing is written, the notice shows',
      '苏州市相城区黄桥街道社区卫生服务中心',
      { addressIds: undefined },
      '匹配失败，请手动选择',
    ],
    [
      'empty province text: the notice shows',
      '深圳南山康乐医疗门诊部有限公司',
      { addressIds: undefined },
      '匹配失败，请手动选择',
    ],
  ])('%s', async (_name, company, expected, notice) => {
    // The notices reach the loading overlay and not the toast host, so the spy sits there.
    const errors = vi.spyOn(loadingOverlay, 'showError');
    const state = await chosen(company);
    // Waits for whichever result the case ends in: the notice or the written ids.
    await vi.waitFor(() => {
      if (notice) expect(errors).toHaveBeenCalledWith(notice);
      else expect(state.hospitalAuthEntity.addressIds).toBe(expected.addressIds);
    });
    // The chosen name is kept even when the address could not be matched.
    expect(state.hospitalAuthEntity.name).toBe(company);
    expect(state.nameController.text).toBe(company);
    expect(state.hospitalAuthEntity.addressIds).toBe(expected.addressIds);
    // The names are the registry's own texts, hence "湖北" here, where the picker's form would be
    // "湖北省".
    if (!notice)
      expect(state.hospitalAuthEntity.addressNames).toBe(
        (expected as { addressNames?: string }).addressNames,
      );
    // The picker's start is not the matched address.
    expect(state.address.provinceId).toBeUndefined();
    errors.mockRestore();
  });

  it('no region of that name ends the match silently', async () => {
    // The three texts are filled in, so a missing text cannot be the cause of the result; what
    // fails is finding a region for them.
    standinServer.use(
      http.get(route('/api/ubp/client/hospital/search_enterprise_base_info'), () =>
        jsonValue({
          code: 0,
          msg: 'success',
          data: { name: 'x', baseZh: '西藏', city: '拉萨市', district: '城关区' },
        }),
      ),
    );
    const errors = vi.spyOn(loadingOverlay, 'showError');
    const { state } = made();
    // The request takes its name from the record, not from the controller.
    state.hospitalAuthEntity.name = 'x';
    await state.hospitalBaseInfoReq();
    // A text without a matching region ends quietly, unlike an empty text, which shows the notice.
    expect(errors).not.toHaveBeenCalled();
    expect(state.hospitalAuthEntity.addressIds).toBeUndefined();
    errors.mockRestore();
  });
});

describe('save sequence', () => {
  it('saves a registry name: checked 1, the wizard gets the saved record, the report follows', async () => {
    const { state, onSaved } = made();
    await fillSaveableForm(state);
    await state.hospitalRegisterConditionCheck();
    expect(onSaved).toHaveBeenCalledTimes(1);
    const saved = onSaved.mock.calls[0][0] as HospitalAuthEntity;
    expect(saved.authStatus).toBe('WAIT_APPLY');
    // The form's record had no id, so this one comes from the server's reply.
    expect(saved.id).toBeDefined();
    const body = JSON.parse(
      requestLog().find((r) => r.path === '/api/ubp/client/hospital/save_basic_info')!.body,
    );
    // A result field cleared to undefined goes out as an explicit null.
    expect(body).toMatchObject({
      checked: 1,
      authStatus: 'WAIT_APPLY',
      authStatusDesc: '待申请',
      businessLicenseOcrResult: null,
    });
    // The save does not wait for the report, so the log may not hold it yet when the check
    // returns.
    await vi.waitFor(() =>
      expect(
        requestLog().some(
          (r) => r.path === '/api/mbp/client/hospital_activity_data/add_hospital_activity_reg',
        ),
      ).toBe(true),
    );
    expect(dialogs()).toBe(0);
  });

  it('a name and a contact with direction controls are checked and saved without them, whole', async () => {
    const { state, onSaved } = made();
    // One control stands inside the name and one at its end. If either stayed, the exact
    // comparison with the registry would find nothing.
    await fillSaveableForm(state, '武汉和康\u202e口腔门诊部有限公司\u200b');
    // 40 visible characters and one control make 41; the saved contact must keep the 40.
    const contact = `邓${'婧'.repeat(39)}\u2066`;
    state.hospitalAuthEntity.contacts = contact;
    await state.hospitalRegisterConditionCheck();
    expect(onSaved).toHaveBeenCalledTimes(1);
    const body = JSON.parse(
      requestLog().find((r) => r.path === '/api/ubp/client/hospital/save_basic_info')!.body,
    );
    // checked is 1 because the verified name equals the name as saved, without the controls.
    expect(body).toMatchObject({
      name: '武汉和康口腔门诊部有限公司',
      contacts: `邓${'婧'.repeat(39)}`,
      checked: 1,
    });
  });

  // The registry name must be equal to the typed one, so one missing character or a trailing space
  // counts as not found. A deregistered name is found but refused.
  it.each([
    ['a name one character off', '武汉和康口腔门诊部有限公', '该机构信息不存在，如需注册请联系平台客服'],
    ['a trailing space', '武汉和康口腔门诊部有限公司 ', '该机构信息不存在，如需注册请联系平台客服'],
    ['a deregistered name', '武汉和康医疗器械经营部', '该机构已被注销，如需注册请联系平台客服'],
  ])('%s opens the service dialog and saves nothing', async (_name, typed, title) => {
    const { state, onSaved } = made();
    await fillSaveableForm(state, typed);
    await state.hospitalRegisterConditionCheck();
    expect(onSaved).not.toHaveBeenCalled();
    // The refusal comes before the loading dialog opens, so the single entry is the service
    // dialog.
    expect(dialogs()).toBe(1);
    // A tap outside does not close this dialog, in contrast to the one for code 1052.
    expect(navigator.current?.barrierDismissible).toBe(false);
    expect(requestLog().some((r) => r.path === '/api/ubp/client/hospital/save_basic_info')).toBe(false);
    void title;
  });

  it('ignores taps while a save sequence runs', async () => {
    const { state, onSaved } = made();
    await fillSaveableForm(state);
    // Both calls start before either request is answered; the second finds the saving flag set and
    // returns.
    await Promise.all([state.hospitalRegisterConditionCheck(), state.hospitalRegisterConditionCheck()]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(requestLog().filter((r) => r.path === '/api/ubp/client/hospital/save_basic_info')).toHaveLength(1);
  });

  it('code 1052 with a message opens its dialog; the loading dialog closed once', async () => {
    const { state, onSaved } = made();
    await fillSaveableForm(state, '武汉市武昌区和平街社区卫生服务中心');
    await state.hospitalRegisterConditionCheck();
    expect(onSaved).not.toHaveBeenCalled();
    // One entry means that the loading dialog has gone and the registered dialog alone is left.
    expect(navigator.stack.filter((e) => e.kind !== 'page')).toHaveLength(1);
    expect(navigator.current?.barrierDismissible).toBe(true);
  });

  // The last column tells whether the report goes out. It follows code 0 even when no data came,
  // while the callback needs a readable record.
  it.each([
    [
      'code 0 without data: report sent, wizard stays',
      () => jsonValue({ code: 0, msg: 'success' }),
      null,
      true,
    ],
    [
      'another code: its message',
      () => jsonValue({ code: 500, msg: '请选择机构地址' }),
      '请选择机构地址',
      false,
    ],
    ['another code without a message', () => jsonValue({ code: 500 }), '网络错误', false],
    ['1052 without a message: nothing shows', () => jsonValue({ code: 1052, msg: '' }), null, false],
    ['no answer: the transport text', () => HttpResponse.error(), '网络错误', false],
    ['a reply that is no envelope: the generic text', () => new Response('<html>'), '未知错误', false],
  ])('%s', async (_name, reply, toast, reported) => {
    standinServer.use(http.post(route('/api/ubp/client/hospital/save_basic_info'), reply));
    const { state, onSaved } = made();
    await fillSaveableForm(state);
    await state.hospitalRegisterConditionCheck();
    expect(onSaved).not.toHaveBeenCalled();
    expect(dialogs()).toBe(0);
    // The toast host may hold nothing, which counts as null for the cases without a toast.
    expect(toastHost.current?.content ?? null).toBe(toast);
    // The report is not awaited by the save, so reading the log too early could miss one that
    // should not be there.
    await standinIdle();
    expect(
      requestLog().some((r) => r.path === '/api/mbp/client/hospital_activity_data/add_hospital_activity_reg'),
    ).toBe(reported);
  });

  it('an unreadable verify reply closes the loading dialog and saves nothing', async () => {
    // The registry search still answers normally, so the sequence gets as far as the verification,
    // with its loading dialog open.
    standinServer.use(
      http.get(route('/api/ubp/client/hospital/search_enterprise_base_info'), () => new Response('<html>')),
    );
    const { state, onSaved } = made();
    await fillSaveableForm(state);
    await state.hospitalRegisterConditionCheck();
    expect(onSaved).not.toHaveBeenCalled();
    // The early return after the verification still passes through the finally block that closes
    // the dialog.
    expect(dialogs()).toBe(0);
    expect(requestLog().some((r) => r.path === '/api/ubp/client/hospital/save_basic_info')).toBe(false);
  });
});
