/*
 * Runs a real UserAuthController against the msw server and checks both ends: what the user would
 * see (toasts, field texts, the route stack) and what went out (logged requests, stored pictures,
 * the service's own records). Each test starts with `open`, which prepares the session, stacks the
 * pages and waits for the first load. `bothSides` then brings the record to the point where it can
 * be submitted. The navigator and the seams outlive a test, so `afterEach` resets them.
 */
import { storedObjects } from '@standin/handlers/oss';
import { profileState } from '@standin/handlers/profile';
import { mallFail, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, UserInfoChangeEvent, UserInfoStatusEvent } from '@/core/events';
import { IdentifyEntity } from '@/entity/user/IdentifyEntity';
import { navigator } from '@/frame/navigation';
import { stackPages } from '@/test/openPage';
import {
  freshProfileSession,
  NEW_USER,
  picture,
  REFUSED_USER,
  requestsTo,
  resetSeams,
  toast,
} from '@/test/profileTesting';
import { standinIdle } from '@/test/standinIdle';
import { CARD_JPEG_QUALITY, UserAuthController } from './UserAuthController';

const page = async () => ({ default: () => null });

/**
 * Held outside the tests so that `afterEach` can close the controller even when an expectation
 * throws halfway.
 */
let controller: UserAuthController | null = null;
afterEach(() => {
  controller?.onClose();
  controller = null;
  resetSeams();
  navigator.reset();
});

async function open(userId: string | null) {
  const seams = await freshProfileSession(userId);
  stackPages(
    {
      '/': { load: page },
      '/userPage': { load: page },
      '/userAuthStatusPage': { load: page },
      '/userAuthPage': { load: page },
    },
    ['/', '/userPage', '/userAuthStatusPage', '/userAuthPage'],
  );
  // The session comes first because `onInit` copies `imagePickerSeam.impl` and starts the info
  // request at once.
  controller = new UserAuthController();
  controller.onInit();
  const c = controller;
  // The first load replaces the whole record and both field texts, so a late reply would overwrite
  // what a test has set up. Without a user no load runs and `authStatus` stays undefined, so
  // waiting would only time out.
  if (userId) await vi.waitFor(() => expect(c.state.identifyEntity.authStatus).toBeDefined());
  return { c, ...seams };
}

/** Both sides uploaded; the recognition has answered. */
async function bothSides(c: UserAuthController, picker: { images: unknown[] }) {
  // The pictures are taken in the order they are queued, front then back. The second `selectImage`
  // finds both addresses present and awaits `getName` itself, so callers need no further wait.
  picker.images.push(picture('front.png', 'front side'), picture('back.png', 'back side'));
  await c.selectImage('camera', true);
  await c.selectImage('gallery', false);
}

const pageNames = () => navigator.stack.map((e) => e.name);

describe('first application', () => {
  it('opens empty with "NOT_COMMIT"; one picture recognises nothing; both fill name and number', async () => {
    const { c, picker } = await open(NEW_USER);
    expect(c.state.identifyEntity.authStatus).toBe('NOT_COMMIT');
    expect(c.nameController.text).toBe('');
    // `isSubmit` looks at name and number only; missing pictures are reported by `submit`.
    expect(c.isSubmit).toBe(false);

    picker.images.push(picture('front.png', 'front side'));
    await c.selectImage('camera', true);
    expect(requestsTo('/api/user/userIdAuth/getNameAndId')).toHaveLength(0);
    expect(c.state.identifyEntity.idNumberFront).toMatch(/\/standin-oss\/app\/upload\/file_\/front\.png$/);

    picker.images.push(picture('back.png', 'back side'));
    await c.selectImage('gallery', false);
    expect(picker.sources).toEqual(['camera', 'gallery']);
    // Two uploads but one recognition: the first `selectImage` stops after storing the front
    // address because the back one is still absent.
    expect(requestsTo('/api/user/userIdAuth/getNameAndId')).toHaveLength(1);
    expect(c.nameController.text).toBe('陈立恒');
    expect(c.numberController.text).toBe('310104199203157218');
    expect(c.isSubmit).toBe(true);
  });

  it('both pictures are re-encoded before they leave the phone', async () => {
    const { c, picker, codec } = await open(NEW_USER);
    await bothSides(c, picker);
    expect(codec.calls.map((x) => x.quality)).toEqual([CARD_JPEG_QUALITY, CARD_JPEG_QUALITY]);
    // The bytes are compared as well as the codec calls, which proves that the re-encoded result
    // was uploaded and not the picked original.
    const stored = [...storedObjects().values()].map((o) => new TextDecoder().decode(o.bytes));
    expect(stored).toEqual([
      `JPEG q=${CARD_JPEG_QUALITY};front side`,
      `JPEG q=${CARD_JPEG_QUALITY};back side`,
    ]);
  });

  it('a failed upload or a cancelled pick keeps the card as it was', async () => {
    const { c, picker } = await open(NEW_USER);
    // The first call uses up the only queued picture and the second finds none left. In both cases
    // `address` stays empty and `selectImage` returns before it changes the record.
    picker.images.push(picture('broken.png', 'BAD picture'));
    await c.selectImage('gallery', true);
    await c.selectImage('gallery', true);
    expect(c.state.identifyEntity.idNumberFront).toBeUndefined();
    expect(toast()).toBeNull();
  });

  it('a failed recognition leaves the typed fields; replacing a side recognises again and overwrites', async () => {
    const { c, picker } = await open(NEW_USER);
    standinServer.use(http.post(route('/api/user/userIdAuth/getNameAndId'), () => mallFail('识别失败')));
    await bothSides(c, picker);
    expect(c.nameController.text).toBe('');
    expect(toast()).toBeNull();
    // On the page, `onChanged` carries typed text into the record. No page is drawn here, so the
    // test sets the field and the record separately.
    c.nameController.setText('陈力恒');
    c.changeName('陈力恒');
    // Drops the refusal added above, so the next recognition reaches the regular handler.
    standinServer.resetHandlers();
    picker.images.push(picture('front2.png', 'front again'));
    await c.selectImage('camera', true);
    // The back address from the first round is still in the record, so a new front alone is enough
    // to recognise again: one refused request plus this one makes 2.
    expect(requestsTo('/api/user/userIdAuth/getNameAndId')).toHaveLength(2);
    expect(c.nameController.text).toBe('陈立恒');
  });

  it('recognition without both addresses says so and sends nothing', async () => {
    const { c } = await open(NEW_USER);
    await c.getName();
    expect(toast()).toBe('请上传身份证正反面');
    expect(requestsTo('/api/user/userIdAuth/getNameAndId')).toHaveLength(0);
  });
});

describe('submission', () => {
  // The rows follow the order of the checks in `submit`: pictures, then name, then number. An
  // empty record therefore gets the picture message, although its name and number are missing too.
  // The name made of U+200B and U+202E is not empty as typed, but `cleanOptional` leaves nothing
  // of it.
  it.each([
    [{}, '请上传身份证正反面'],
    [
      { idNumberFront: 'https://a/f.jpg', realName: '陈立恒', idNumber: '310104199203157218' },
      '请上传身份证正反面',
    ],
    [
      { idNumberFront: 'https://a/f.jpg', idNumberBack: 'https://a/b.jpg', idNumber: '310104199203157218' },
      '请填写姓名',
    ],
    [
      { idNumberFront: 'https://a/f.jpg', idNumberBack: 'https://a/b.jpg', realName: '', idNumber: '1' },
      '请填写姓名',
    ],
    [
      {
        idNumberFront: 'https://a/f.jpg',
        idNumberBack: 'https://a/b.jpg',
        realName: '\u200b\u202e',
        idNumber: '1',
      },
      '请填写姓名',
    ],
    [
      { idNumberFront: 'https://a/f.jpg', idNumberBack: 'https://a/b.jpg', realName: '陈立恒' },
      '请填写身份证号',
    ],
  ])('record %j is refused with %j', async (json, message) => {
    const { c } = await open(NEW_USER);
    // Set directly to reach combinations the page would not easily produce. This holds only
    // because `open` has already waited for the first load.
    c.state.identifyEntity = IdentifyEntity.fromJson(json);
    await c.submit();
    expect(toast()).toBe(message);
    expect(requestsTo('/api/user/userIdAuth/commit')).toHaveLength(0);
  });

  it('sends the 14 keys, says "提交成功", emits both events in order and pops to the profile', async () => {
    const { c, picker } = await open(NEW_USER);
    // Recognition replaces the whole record, so the submission depends on that reply carrying both
    // picture addresses back.
    await bothSides(c, picker);
    const events: string[] = [];
    const subs = [
      eventBusManager.on(UserInfoChangeEvent, () => events.push('change')),
      eventBusManager.on(UserInfoStatusEvent, () => events.push('status')),
    ];
    await c.submit();
    const body = JSON.parse(requestsTo('/api/user/userIdAuth/commit')[0].body);
    // The array comparison fixes the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual([
      'id',
      'userNo',
      'idNumberFront',
      'idNumberBack',
      'idNumber',
      'realName',
      'gender',
      'issuingAgency',
      'nation',
      'birthday',
      'effectiveStartDate',
      'effectiveEndDate',
      'authStatus',
      'remark',
    ]);
    // A first application has no id, yet the key must be present as null; an undefined value would
    // be dropped by `JSON.stringify`.
    expect(body.id).toBeNull();
    expect(toast()).toBe('提交成功');
    // Waiting keeps the test independent of whether listeners run inside `emit` or after it.
    await vi.waitFor(() => expect(events).toEqual(['change', 'status']));
    for (const s of subs) s.cancel();
    // `popUntil` removes two pages here, the form and the status page below it.
    expect(pageNames()).toEqual(['/', '/userPage']);
    expect(profileState().idAuth.get(NEW_USER)?.authStatus).toBe('AUDIT');
  });

  it('sends a typed name without direction controls or stray zero-width characters', async () => {
    const { c, picker } = await open(NEW_USER);
    await bothSides(c, picker);
    // Changed after `bothSides`, since recognition would overwrite an earlier name. The cleaning
    // happens in `submit`, not while typing.
    c.changeName('陈\u202e立\u200b恒\u2069');
    await c.submit();
    expect(JSON.parse(requestsTo('/api/user/userIdAuth/commit')[0].body).realName).toBe('陈立恒');
  });

  it('the card number stays out of the request log', async () => {
    const { c, picker } = await open(NEW_USER);
    await bothSides(c, picker);
    await c.submit();
    const logged = requestsTo('/api/user/userIdAuth/commit')[0].body;
    expect(logged).not.toContain('310104199203157218');
    // 18 characters become the first 3, 11 stars and the last 4. The next expectation shows that
    // only the log is masked: the service received the full number.
    expect(JSON.parse(logged).idNumber).toBe('310***********7218');
    expect(profileState().idAuth.get(NEW_USER)?.idNumber).toBe('310104199203157218');
  });

  it('taps while the application is being sent send one request', async () => {
    const { c, picker } = await open(NEW_USER);
    await bothSides(c, picker);
    // The first call sets `submitting` before its first await, so the other two already find it
    // true and return.
    await Promise.all([c.submit(), c.submit(), c.submit()]);
    expect(requestsTo('/api/user/userIdAuth/commit')).toHaveLength(1);
  });

  it('a refused application toasts its message and stays', async () => {
    standinServer.use(
      http.post(route('/api/user/userIdAuth/commit'), () => mallFail('身份证号与姓名不一致')),
    );
    const { c, picker } = await open(NEW_USER);
    await bothSides(c, picker);
    await c.submit();
    expect(toast()).toBe('身份证号与姓名不一致');
    expect(pageNames()).toEqual(['/', '/userPage', '/userAuthStatusPage', '/userAuthPage']);
    // Once the reply is in, a tap sends again.
    await c.submit();
    // `submitting` is cleared in a `finally`, so a refusal does not leave the button dead.
    expect(requestsTo('/api/user/userIdAuth/commit')).toHaveLength(2);
  });

  it('a re-application opens with the earlier name and number in place', async () => {
    const { c } = await open(REFUSED_USER);
    await vi.waitFor(() => expect(c.nameController.text).toBe('许嘉禾'));
    expect(c.numberController.text).toBe('350102198511234516');
    expect(c.state.identifyEntity.remark).toContain('模糊');
    // Both addresses come back with the refused record, so replacing a single side would start
    // recognition at once.
    expect(c.state.identifyEntity.idNumberFront).toMatch(/^http:\/\/.+\/media\/test\/idcard-front-0210\.png/);
    expect(c.state.identifyEntity.idNumberBack).toMatch(/\/media\/test\/idcard-back-0210\.png/);
  });

  it('a signed-out user sends nothing', async () => {
    const { c } = await open(null);
    // `submit` tests the login before the record, which is why not even the picture message
    // appears.
    await c.submit();
    await standinIdle();
    expect(requestsTo('/api/user/userIdAuth/info')).toHaveLength(0);
    expect(toast()).toBeNull();
  });
});
