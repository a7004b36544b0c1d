/*
 * Takes a user from one of three links to the registration page, or stops with a notice on the
 * way. The exported handlers first send a visitor to sign in and turn back a user whose stored
 * identification is HOSPITAL, without a request to the server. Those who pass end in one shared
 * status check, which either opens registration directly or shows a dialog whose confirm action
 * depends on the status. The link handed to that check becomes the `promoterData` of the
 * registration page.
 */
import { getUserNoFromUrl, showCustomAlert } from '@/shared/utils/Utils';
import { registrationMessage } from '@/shared/widgets/gate/RegistrationGate';
import { shellPorts } from '../shellPorts';
import type { LinkContext } from './LinkContext';

// Links towards the institution registration: an invitation to register ("/regisiter?"), the
// registration page ("/attestpage") and an activity for institutions only ("/appActivity").
// Each checks who is signed in, then asks the registration status.

const INVITER_TYPES = ['inviterType=0', 'inviterType=3', 'inviterType=4', 'inviterType=6', 'inviterType=8'];

const ALREADY_INSTITUTION: [string, string] = [
  '您当前已是医疗机构身份',
  '平台只允许一个手机号注册一个医疗机构，请勿重复注册',
];

export function _dealInvitedRegister(ctx: LinkContext, path: string): void {
  const full = ctx.full(path);
  // One listed inviter type is enough; otherwise both other parts are needed. A link with
  // `inviterUserNo=5&recommenderType=0` passes, while `inviterUserNo=5` alone ends in the notice
  // below.
  const invitation =
    INVITER_TYPES.some((t) => full.includes(t)) ||
    (full.includes('inviterUserNo=') && full.includes('recommenderType=0'));
  if (!invitation) {
    ctx.info('App暂不支持推广专员注册', '注册平台推广专员请前往晴岚集官方公众号操作');
    return;
  }
  if (!ctx.isLogin) {
    ctx._gotoLogin('/hospitalRegister', '注册医疗机构需要登录后进行', full);
    return;
  }
  const user = ctx.store.readUserInfo();
  // This comparison has to follow the sign-in check, since the user's own number comes from the
  // stored user info.
  if (getUserNoFromUrl(full) === user.userNo) {
    ctx.info('请勿扫描自己的注册邀请码', '');
    return;
  }
  if (user.identification === 'HOSPITAL') {
    ctx.info(...ALREADY_INSTITUTION);
    return;
  }
  void _checkHospitalRegistrationStatus(ctx, full, '医疗机构注册状态');
}

export function _dealRegister(ctx: LinkContext, path: string): void {
  const full = ctx.full(path);
  if (!ctx.isLogin) {
    ctx._gotoLogin('/hospitalRegister', '注册医疗机构需要登录后进行', full);
    return;
  }
  if (ctx.store.readUserInfo().identification === 'HOSPITAL') {
    ctx.info(...ALREADY_INSTITUTION);
    return;
  }
  void _checkHospitalRegistrationStatus(ctx, full, '医疗机构注册状态');
}

export function _dealWithAppActivity(ctx: LinkContext, path: string): void {
  if (!ctx.isLogin) {
    ctx._gotoLogin('/coupons', '是否去登录并参与该活动', ctx.routeArgs);
    return;
  }
  if (ctx.store.readUserInfo().identification === 'HOSPITAL') {
    ctx.closeCurrent();
    return;
  }
  void _checkHospitalRegistrationStatus(ctx, path, '该活动仅限医疗机构参与');
}

async function _checkHospitalRegistrationStatus(
  ctx: LinkContext,
  link: string,
  title: string,
): Promise<void> {
  let status: string | null;
  try {
    status = await shellPorts.auth.hospitalRegistrationStatusReq();
  } catch (error) {
    ctx.failedWith(error);
    return;
  }
  if (status === null) return;
  const finished = () => ctx.finished();
  const register = () => _gotoHospitalRegister(ctx, link);
  // These two statuses skip the dialog, and the registration page opens at once.
  if (status === 'WAIT_APPLY' || status === 'INVALID') {
    register();
    return;
  }
  // `isPay` counts as registered too and is shown with the message for `PASSED`. Confirming then
  // opens the identity selector, whereas any other status leads to registration.
  const registered = status === 'PASSED' || status === 'isPay';
  const onConfirm = registered
    ? () =>
        void shellPorts.identities.reqIdentitiesAndShowSelector(finished, () =>
          ctx.listener.onReturned(false),
        )
    : register;
  // A status this build does not know reads as no registration, never as an empty dialog.
  const message = registrationMessage(registered ? 'PASSED' : status);
  void showCustomAlert(ctx.nav, onConfirm, finished, message, title, { cancelAction: finished });
}

function _gotoHospitalRegister(ctx: LinkContext, link: string): void {
  // The promise carries the result of the registration page, and only an exact `true` goes on to
  // the scan page.
  void ctx.replaceCurrent('/hospitalRegister', { promoterData: link }).then((result) => {
    if (result === true) void ctx.nav.push('/scan');
  });
}
