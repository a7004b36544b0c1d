import { allSessions, issueSession, revokeSession, withUser } from '../auth';
import certificateStatusText from '../fixtures/settings/certificate-status.json?raw';
import certificatesText from '../fixtures/settings/certificates.json?raw';
import notificationText from '../fixtures/settings/subscribe-notification.json?raw';
import { http, jsonText, jsonValue, mallOk, query, readJsonBody, route, ubpOk } from '../http';
import { fixture, toJsonText } from '../json';
import { defineState } from '../state';

// The settings area: platform certificates, the institution licence reminder, the tender
// notification flag, account cancellation. Cancellation is refused while the account holds
// unfinished orders (the stand-in keeps a per-user flag for that) and ends every session.

interface NotificationSetting {
  bidSubscribeNotificationFlag: boolean;
  pushNotificationStartTime: string;
  pushNotificationEndTime: string;
}

const state = defineState('settings', () => ({
  /** Users whose accounts were cancelled, with the reasons given. */
  signedOff: new Map<string, string>(),
  /** Users the stand-in treats as holding unfinished orders (cancellation refused). */
  openOrders: new Set<string>(),
  notification: new Map<string, NotificationSetting>(),
}));

/** The sign-off refusal carries its message in `data` as well. */
const signOffRefused = (message: string) =>
  jsonText(
    `{"code":"500","success":false,"message":${JSON.stringify(message)},"data":${JSON.stringify(message)}}`,
  );

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function notificationOf(userId: string): NotificationSetting {
  const s = state();
  let setting = s.notification.get(userId);
  if (!setting) {
    setting = fixture<NotificationSetting>(notificationText);
    s.notification.set(userId, setting);
  }
  return setting;
}

export default [
  http.get(route('/api/mall/certificates/'), () => jsonText(certificatesText)),

  http.get(route('/api/ubp/client/hospital/certificate_status'), ({ request }) =>
    withUser(request, () => ubpOk(certificateStatusText)),
  ),

  http.get(route('/api/ubp/client/user/bid_subscribe_notification'), ({ request }) =>
    withUser(request, (session) => ubpOk(toJsonText(notificationOf(session.userId)))),
  ),

  http.post(route('/api/ubp/client/user/bid_subscribe_notification'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      const setting = notificationOf(session.userId);
      if (typeof body.bidSubscribeNotificationFlag === 'boolean')
        setting.bidSubscribeNotificationFlag = body.bidSubscribeNotificationFlag;
      if (body.pushNotificationStartTime !== undefined)
        setting.pushNotificationStartTime = text(body.pushNotificationStartTime);
      if (body.pushNotificationEndTime !== undefined)
        setting.pushNotificationEndTime = text(body.pushNotificationEndTime);
      return ubpOk(true);
    }),
  ),

  http.post(route('/api/ubp/client/user/sign_off'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      const reason = text(body.signOffReason);
      if (!reason) return signOffRefused('请选择注销原因');
      if (state().openOrders.has(session.userId))
        return signOffRefused('当前账户下存在未完成订单，暂不能注销');
      state().signedOff.set(session.userId, reason);
      for (const s of allSessions()) if (s.userId === session.userId) revokeSession(s.accessToken);
      return mallOk(null, '操作成功');
    }),
  ),

  // Test control: a session for a stand-in user without the SMS road; "openOrders=1" makes a
  // later cancellation of that user fail.
  http.post('*/__standin/settings/session', ({ request }) => {
    const q = query(request);
    const userId = q.get('userId') ?? '';
    if (q.get('openOrders') === '1') state().openOrders.add(userId);
    const session = issueSession(userId);
    return jsonValue({
      access_token: session.accessToken,
      expires_in: '7200',
      id_token: '',
      token_type: 'Bearer',
    });
  }),
  http.get('*/__standin/settings/signedOff', () => jsonValue(Object.fromEntries(state().signedOff))),
];
