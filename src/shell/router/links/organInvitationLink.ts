import type { UcpResponse } from '@/core/network';
import { appRoleList } from '@/integrations/auth/ucpAccountRequests';
import { showShortToast } from '@/shared/utils/Utils';
import { shellPorts } from '../shellPorts';
import type { LinkContext } from './LinkContext';

// "/identityApplication?": an invitation to join an organisation. A visitor signs in first; a
// user without an institution role goes to the membership page with the whole link; one with
// a role is offered to switch to the institution identity.

export async function _identityReq(ctx: LinkContext, path: string): Promise<void> {
  const full = ctx.full(path);
  if (!ctx.isLogin) {
    const result = await ctx.nav.push('/loginV2', {
      authType: 0,
      lastPage: ctx.nav.currentName ?? '',
      canBack: 1,
    });
    if (result === true) await _identityReq(ctx, path);
    else ctx.finished();
    return;
  }
  let res: UcpResponse;
  try {
    res = await appRoleList();
  } catch {
    ctx.failed();
    return;
  }
  if (!res.isSuccess) return;
  if (res.data === undefined || res.data === null) {
    ctx.navPush('/organManageStatus', full);
    return;
  }
  const roles = Array.isArray(res.data) ? res.data : [];
  const hasRole = roles.includes('HOSPITAL_ADMIN') || roles.includes('HOSPITAL_USER');
  if (!hasRole) {
    ctx.navPush('/organManageStatus', full);
    return;
  }
  if (ctx.store.readIdentity().identityType === 'ORGANIZATION_USER') {
    ctx.question('您当前已是机构身份，请继续当前身份浏览', '我知道了', () => ctx.closeCurrent());
    return;
  }
  ctx.question(
    '当前账号已关联平台医疗机构身份，是否切换机构身份登录',
    '立即切换',
    () => {
      ctx.closeCurrent();
      void shellPorts.identities.reqIdentitiesAndShowSelector(() => showShortToast('切换身份成功'));
    },
    [
      '暂不切换',
      () => {
        ctx.closeCurrent();
        ctx.closeCurrent();
      },
    ],
  );
}
