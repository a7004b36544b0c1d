import { HttpResponse, http, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mallBaseUrl } from '@/config/env';
import { decodeJson, type JsonMap } from '@/core/json';
import { DioMethod, MallResponse } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';
import { CourseEnrollEntity } from '@/entity/order/CourseEnrollEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { showActivitySignInfoDrawer } from './ActivitySignInfoDrawer';
import { showEnrollInfoDrawer } from './EnrollInfoDrawer';
import { EnrollInfoDrawerController } from './EnrollInfoDrawerController';

// 周晓雯 (13812345678) acting for 临江市中心医院; 13900001111 holds no institution.
const INSTITUTION_USER = '1680000000000000207';
/**
 * Its orgName is the same name the enrolment tests expect back from the service, so a test that
 * must tell the two sources apart removes it from the stored identity.
 */
const HOSPITAL = {
  identityType: 'ORGANIZATION_USER',
  tenantId: '1700000000000000123',
  name: '周晓雯',
  orgName: '临江市中心医院',
};

/**
 * Session, identity and user info are stored before the frame renders, so a drawer finds them when
 * it opens. Leaving userInfo out gives a hospital user with a mobile; passing {} gives one
 * without, since the default replaces only null and undefined.
 */
async function open(options: { userId?: string; identity?: JsonMap; userInfo?: JsonMap } = {}) {
  const store = await freshStores();
  signIn(options.userId ?? INSTITUTION_USER);
  if (options.identity) store.saveIdentity(options.identity);
  store.saveUserInfo(options.userInfo ?? { mobile: '13812345678', identification: 'HOSPITAL' });
  stackPages({ '/': stubRoute('root') });
  // The toast host is shared by the tests, so a toast left by an earlier one could satisfy a later
  // check.
  toastHost.hide();
  renderFrame();
  await screen.findByText('root');
}

/** A real sign-up of the signed-in user, for an attend record the stand-in knows. */
async function signUp(activityId = '31'): Promise<string> {
  // Goes through the app's own client and needs the session that open sets up, so it must be
  // called after it.
  const res = MallResponse.fromResponse(
    await HttpClient().request(
      `${mallBaseUrl()}/api/mall/general_activity_attend_record/sign_and_reward`,
      DioMethod.post,
      { params: { id: activityId } },
    ),
  );
  const record = (res.data as JsonMap).generalActivityAttendRecord as JsonMap;
  return String(record.id);
}

/**
 * getByRole throws when no button or more than one matches, so a check for a disabled button
 * cannot pass on a missing one.
 */
const submitButton = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Polls, because the sheet may leave some time after the tap; queryByRole gives null for an absent
 * dialog where getByRole would throw.
 */
const sheetGone = (label: string) =>
  waitFor(() => expect(screen.queryByRole('dialog', { name: label })).toBeNull());

afterEach(() => act(() => navigator.reset()));

describe('activity sign-info drawer', () => {
  it.each([
    ['a stored mobile', { mobile: '13812345678' }, '13812345678'],
    ['no mobile', {}, '请输入手机号码'],
  ])('the disabled phone row shows %s', async (_case, userInfo, hint) => {
    await open({ userInfo });
    // void keeps act synchronous: a promise returned from the callback would make it an
    // asynchronous act that has to be awaited.
    act(() => void showActivitySignInfoDrawer({ actEnrollId: '1', onComplete: () => {}, onQuit: () => {} }));
    const phone = await screen.findByLabelText('手机');
    expect(phone).toBeDisabled();
    // The number is looked for in the placeholder, not in the field's value.
    expect(phone).toHaveAttribute('placeholder', hint);
  });

  it('"提交" follows the institution input, also when it is cleared again', async () => {
    await open();
    act(() => void showActivitySignInfoDrawer({ actEnrollId: '1', onComplete: () => {}, onQuit: () => {} }));
    const org = await screen.findByLabelText('机构');
    expect(submitButton('提交')).toBeDisabled();
    fireEvent.change(org, { target: { value: '临江市中心医院' } });
    expect(submitButton('提交')).toBeEnabled();
    fireEvent.change(org, { target: { value: '' } });
    expect(submitButton('提交')).toBeDisabled();
  });

  it('a saved name toasts, closes the drawer and then completes; a double tap sends once', async () => {
    await open();
    const id = await signUp();
    const onComplete = vi.fn();
    act(() => void showActivitySignInfoDrawer({ actEnrollId: id, onComplete, onQuit: () => {} }));
    // The row takes any length and shows no counter; the name goes without the override.
    const org = await screen.findByLabelText('机构');
    fireEvent.change(org, { target: { value: '院'.repeat(150) } });
    expect(org).toHaveValue('院'.repeat(150));
    expect(within(screen.getByRole('dialog', { name: '机构信息' })).queryByRole('status')).toBeNull();
    const name = '临江市第二人民医院';
    // U+202E is the right-to-left override, written as an escape because it is invisible. Ten
    // characters are typed, and the nine of the name are expected in the request.
    fireEvent.change(org, { target: { value: `\u202e${name}` } });
    fireEvent.click(submitButton('提交'));
    // Sent straight after the first tap, with no await between, so no reply can have come in yet.
    fireEvent.click(submitButton('提交'));
    await sheetGone('机构信息');
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(toastHost.current?.content).toBe('提交成功');
    // The log also holds the sign-up request made by signUp, so the save is picked out by its
    // path.
    const sent = requestLog().filter((r) => r.path.endsWith('/tenant_msg'));
    expect(sent).toHaveLength(1);
    // The values travel in the query string; toEqual on the whole set also fails on an extra
    // parameter.
    expect(Object.fromEntries(new URL(sent[0].url).searchParams)).toEqual({ id, tenantName: name });
  });

  it.each([
    ['a refusal toasts its message', () => undefined, '未找到您的签到记录'],
    [
      'a transport failure toasts "网络错误"',
      () =>
        standinServer.use(
          http.post(route('/api/mall/general_activity_attend_record/tenant_msg'), () => HttpResponse.error()),
        ),
      '网络错误',
    ],
  ])('%s; the drawer closes without completion', async (_case, arrange, toast) => {
    await open();
    arrange();
    const onComplete = vi.fn();
    act(() => void showActivitySignInfoDrawer({ actEnrollId: '999999', onComplete, onQuit: () => {} }));
    fireEvent.change(await screen.findByLabelText('机构'), { target: { value: '城东诊所' } });
    fireEvent.click(submitButton('提交'));
    await sheetGone('机构信息');
    await waitFor(() => expect(toastHost.current?.content).toBe(toast));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('"直接退出" closes the drawer first, then quits', async () => {
    await open();
    // Starts as null, so that a quit callback that never runs fails the check below instead of
    // passing as a closed sheet.
    let openWhenQuitting: boolean | null = null;
    act(
      () =>
        void showActivitySignInfoDrawer({
          actEnrollId: '1',
          onComplete: () => {},
          // Looks at the navigator at the very moment of quitting; a current entry of kind 'sheet'
          // would mean that the drawer is still open.
          onQuit: () => (openWhenQuitting = navigator.current?.kind === 'sheet'),
        }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '直接退出' }));
    await sheetGone('机构信息');
    expect(openWhenQuitting).toBe(false);
  });
});

/**
 * A filled-in record without an institution name or a joined address. The extra fields are spread
 * last, so { position: null } takes the default position away.
 */
const record = (extra: Record<string, unknown> = {}) =>
  CourseEnrollEntity.fromJson({
    name: '王芳',
    mobile: '13912345678',
    position: '院长',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    provinceId: 330000,
    cityId: 330100,
    areaId: 330106,
    ...extra,
  });

/**
 * The prefix matches the saves of both modes, the POST and the PUT, so a stray second save of
 * either kind shows up in the count.
 */
const saves = () => requestLog().filter((r) => r.path.startsWith('/api/user/activity_registration/'));

describe('course enrolment drawer', () => {
  it('opens on a copy: the region joined by "/", the stored mobile when the record has none', async () => {
    await open({ identity: HOSPITAL, userInfo: { mobile: '13700002222' } });
    const entity = record({ mobile: null });
    act(() => void showEnrollInfoDrawer({ isEdit: false, orderNo: 'SO1', entity, onComplete: () => {} }));
    await screen.findByRole('dialog', { name: '填写并核对报名信息' });
    expect(screen.getByLabelText('手机')).toHaveValue('13700002222');
    expect(screen.getByRole('button', { name: /^城市 浙江省\/杭州市\/西湖区/ })).toBeInTheDocument();
    // The null mobile reads back as undefined. Had the drawer written to the caller's record, the
    // stored mobile and the joined region would appear here.
    expect(entity.mobile).toBeUndefined();
    expect(entity.address).toBeUndefined();
  });

  it('a record with only some region parts asks for the city', async () => {
    await open({ identity: HOSPITAL });
    // Province and city remain, but without the area the row must show its prompt, not "浙江省/杭州市".
    const entity = record({ area: null });
    act(() => void showEnrollInfoDrawer({ isEdit: false, orderNo: 'SO1', entity, onComplete: () => {} }));
    expect(await screen.findByRole('button', { name: '城市 请选择机构地址' })).toBeInTheDocument();
  });

  // After the case name come the changes to the record, the identity, and whether the button is
  // enabled after and before the reply. Only the first row changes state: its record lacks nothing
  // but the institution, which the service supplies.
  it.each([
    ['complete, institution from the service', {}, HOSPITAL, true, false],
    ['a mobile whose second digit is 0', { mobile: '10912345678' }, HOSPITAL, false, false],
    ['a mobile of ten digits', { mobile: '1391234567' }, HOSPITAL, false, false],
    ['no institution anywhere', {}, { identityType: 'PERSONAL_USER', name: '王芳' }, false, false],
    ['no position', { position: null }, HOSPITAL, false, false],
  ])(
    '%s: enabled %s after the institution reply (before: %s)',
    async (_case, extra, identity, after, before) => {
      // The stored identity carries no organisation name: only the service's reply can give one.
      await open({ identity: { ...identity, orgName: undefined } });
      // The spy has no replacement, so the real request runs while its promise is kept for
      // awaiting below. It must be in place before the drawer opens.
      const institutionRead = vi.spyOn(EnrollInfoDrawerController.prototype, 'tenantInfoReq');
      act(
        () =>
          void showEnrollInfoDrawer({
            isEdit: false,
            orderNo: 'SO1',
            entity: record(extra),
            onComplete: () => {},
          }),
      );
      // Read with no await since the drawer was shown, so the reply cannot have been applied yet.
      expect(submitButton('提交报名信息').disabled).toBe(!before);
      if (after) await waitFor(() => expect(submitButton('提交报名信息')).toBeEnabled());
      else {
        // A button that stays disabled would pass at once, before the reply could change anything,
        // so the request has to be seen first.
        await waitFor(() =>
          expect(requestLog().some((r) => r.path === '/api/ubp/client/tenant/info')).toBe(true),
        );
        // The reply applied, and drawn: the button stays as it was.
        await act(() => institutionRead.mock.results[0].value);
        expect(institutionRead).toHaveBeenCalledOnce();
        expect(submitButton('提交报名信息')).toBeDisabled();
      }
    },
  );

  it('a typed name of any length goes whole, without direction controls, and no counter shows', async () => {
    await open({ identity: HOSPITAL });
    act(
      () =>
        void showEnrollInfoDrawer({ isEdit: false, orderNo: 'SO1', entity: record(), onComplete: () => {} }),
    );
    const dialog = await screen.findByRole('dialog', { name: '填写并核对报名信息' });
    // 45 characters: the row sets no limit of its own (the service takes up to 50).
    const name = `王${'芳'.repeat(44)}`;
    // U+200F and U+2066 are invisible direction controls; the saved name must equal the 45
    // characters in front of them.
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: `${name}\u200f\u2066` } });
    expect(within(dialog).queryByRole('status')).toBeNull();
    await waitFor(() => expect(submitButton('提交报名信息')).toBeEnabled());
    fireEvent.click(submitButton('提交报名信息'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect((decodeJson(saves()[0].body) as JsonMap).name).toBe(name);
  });

  it("the institution name from the service replaces the record's own", async () => {
    await open({ identity: HOSPITAL });
    act(
      () =>
        void showEnrollInfoDrawer({
          isEdit: false,
          orderNo: 'SO1',
          entity: record({ organName: '旧机构' }),
          onComplete: () => {},
        }),
    );
    // The record starts with "旧机构", so the test waits until the reply has overwritten it.
    await waitFor(() => expect(screen.getByLabelText('机构')).toHaveValue('临江市中心医院'));
    expect(screen.getByLabelText('机构')).toBeDisabled();
  });

  // Each row gives the edit flag, the HTTP method, the success toast, the sheet's title and the
  // button's text. The steps and the saved fields are the same for both modes.
  it.each([
    [false, 'POST', '报名信息提交成功', '填写并核对报名信息', '提交报名信息'],
    [true, 'PUT', '报名信息修改成功', '修改并核对报名信息', '修改报名信息'],
  ])('edit %s saves by %s and hands back the record', async (isEdit, method, toast, title, button) => {
    await open({ identity: HOSPITAL });
    const entity = record();
    const onComplete = vi.fn();
    act(() => void showEnrollInfoDrawer({ isEdit, orderNo: 'SO20261227001', entity, onComplete }));
    await screen.findByRole('dialog', { name: title });
    await waitFor(() => expect(submitButton(button)).toBeEnabled());
    fireEvent.click(submitButton(button));
    // A second tap with no await between; the single entry in saves() below shows that it sent
    // nothing.
    fireEvent.click(submitButton(button));
    await sheetGone(title);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(toastHost.current?.content).toBe(toast);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].method).toBe(method);
    const body = decodeJson(saves()[0].body) as JsonMap;
    // Both lists are sorted because key order does not matter. Comparing the whole list fails on
    // an extra field as well as on a missing one.
    expect(Object.keys(body).sort()).toEqual(
      [
        'address',
        'area',
        'areaId',
        'city',
        'cityId',
        'mobile',
        'name',
        'orderNo',
        'organName',
        'position',
        'province',
        'provinceId',
      ].sort(),
    );
    expect(body.orderNo).toBe('SO20261227001');
    expect(body.organName).toBe('临江市中心医院');
    const saved = onComplete.mock.calls[0][0] as CourseEnrollEntity;
    expect(saved.address).toBe('浙江省/杭州市/西湖区');
    // The callback receives a new record with the address and institution filled in, while the one
    // passed in stays unchanged; a caller has to take the result from the callback.
    expect(saved).not.toBe(entity);
    expect(entity.organName).toBeUndefined();
  });

  it('a refused save closes the drawer without handing anything back', async () => {
    await open({ identity: HOSPITAL });
    // The reply sets no error status; the refusal lies in the body, whose message is the expected
    // toast.
    standinServer.use(
      http.post(route('/api/user/activity_registration/save'), () =>
        HttpResponse.json({ code: '500', success: false, message: '报名已截止', data: null }),
      ),
    );
    const onComplete = vi.fn();
    act(() => void showEnrollInfoDrawer({ isEdit: false, orderNo: 'SO1', entity: record(), onComplete }));
    await waitFor(() => expect(submitButton('提交报名信息')).toBeEnabled());
    fireEvent.click(submitButton('提交报名信息'));
    await sheetGone('填写并核对报名信息');
    await waitFor(() => expect(toastHost.current?.content).toBe('报名已截止'));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('"职务" offers the four positions; a choice fills the row and closes the picker', async () => {
    await open({ identity: HOSPITAL });
    act(
      () =>
        void showEnrollInfoDrawer({
          isEdit: false,
          orderNo: 'SO1',
          entity: record({ position: null }),
          onComplete: () => {},
        }),
    );
    // The row's accessible name is its label followed by the current value, so after the choice
    // the same row is found under another name.
    fireEvent.click(await screen.findByRole('button', { name: '职务 请选择您的职务' }));
    const picker = await screen.findByRole('dialog', { name: '请选择' });
    // Reads the buttons in document order, so the order of the positions is checked too; the last
    // entry is the cancel button.
    expect([...picker.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '投资人/股东',
      '院长',
      '采购科主任/负责人',
      '其他',
      '取消',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '采购科主任/负责人' }));
    await sheetGone('请选择');
    expect(screen.getByRole('button', { name: '职务 采购科主任/负责人' })).toBeInTheDocument();
    // The position was the missing part; with it chosen and the institution name from the service,
    // the form is complete.
    await waitFor(() => expect(submitButton('提交报名信息')).toBeEnabled());
  });
});
