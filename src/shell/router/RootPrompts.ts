/*
 * Turns answers about the signed-in account into dialogs on the root page. The registration and
 * organisation checks read the stored login and identity first, and a failed or unsuccessful
 * answer ends them with no dialog. The coupon path is a chain: tenant info leads to the
 * first-login grant, which leads to the list of usable coupons and one popup per activity. Dialog
 * buttons either push a route or call the shell's ports at the moment of the tap. The one state
 * shared with the page is `showRole`, which keeps the removal notice from opening twice.
 */
import { PushExtrasEvent } from '@/core/events';
import { isJsonMap, type JsonMap, numberLiteral } from '@/core/json';
import type { UcpResponse } from '@/core/network';
import { ActivityCommonEntity } from '@/entity/activity/ActivityCommonEntity';
import { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { HospitalRegisterNoticeEntity } from '@/entity/hospital/HospitalRegisterNoticeEntity';
import { AuthEntity } from '@/entity/user/AuthEntity';
import type { Navigator } from '@/frame/navigation';
import { appRoleList } from '@/integrations/auth/ucpAccountRequests';
import { canUseCoupons } from '@/shared/service/couponRequests';
import { firstLoginCouponActivity } from '@/shared/service/generalActivityRequests';
import { tenantInfo } from '@/shared/service/tenantRequests';
import type { AlertProps } from '@/shared/ui/Alert';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/toasts';
import { showCouponActivityPopup, showPromptAlert } from './RootPromptDialogs';
import type { ReadOptions, RootState } from './RootState';
import { hospitalRegisterNotice } from './registerNoticeRequests';
import { shellPorts } from './shellPorts';

// The root page's own prompts from the account's state on the service: the institution
// registration result, removal from an organisation, the offer to switch to an institution
// identity after sign-in, and the coupons granted on first login or first order. Every
// request here fails silently.

const ORGANIZATION_USER = 'ORGANIZATION_USER';

/** A text of a number, as the tenant id is sent on. */
function numberText(value: unknown): string {
  // A missing id becomes an empty text, so the words "undefined" and "null" are not sent as a
  // tenant id.
  if (value === undefined || value === null) return '';
  const literal = numberLiteral(value as never);
  return literal ?? String(value);
}

/** What the prompts ask of the root page (its controller; declared here so they import no controller back). */
export interface RootPromptsRoot {
  readonly nav: Navigator;
  readonly state: RootState;
  setShowRole(show: boolean): void;
}

export class RootPrompts {
  constructor(private readonly root: RootPromptsRoot) {}

  private get store(): MallStorage {
    return MallStorage.instance;
  }

  /**
   * Read from the store at each use, so a switch of identity between two checks is seen by the
   * next one.
   */
  private get isOrganisation(): boolean {
    return this.store.readIdentity().identityType === ORGANIZATION_USER;
  }

  /**
   * Passes no `barrierDismissible`, so `showPromptAlert` falls back to false: a tap outside leaves
   * the alert open, while the back key closes it when `backCloses` is set.
   */
  private alert(props: AlertProps, options: { backCloses: boolean; onBack?: () => void }): Promise<unknown> {
    return showPromptAlert(this.root.nav, props, options);
  }

  // --- registration notice ---------------------------------------------------------------

  async hospitalRegisterNoticeReq(): Promise<void> {
    if (!this.store.readLoginState() || this.isOrganisation) return;
    let notice: HospitalRegisterNoticeEntity;
    // The parse sits in the same try as the request, so a malformed notice ends as quietly as a
    // network failure.
    try {
      const res = await hospitalRegisterNotice();
      if (!res.isSuccess || res.data === undefined || res.data === null) return;
      notice = HospitalRegisterNoticeEntity.fromJson(res.data);
    } catch {
      return;
    }
    this.showRegisterNotice(notice);
  }

  /**
   * Only PASSED and NOT_PASS open an alert. A notice without a status counts as WAIT_APPLY, which
   * matches neither branch, so nothing shows even when `alert` is true.
   */
  showRegisterNotice(notice: HospitalRegisterNoticeEntity): void {
    if (notice.alert !== true) return;
    const status = notice.authStatus ?? 'WAIT_APPLY';
    const name = notice.name ?? '';
    if (status === 'PASSED') {
      void this.alert(
        {
          title: `您申请注册的【${name}】已通过平台审核，是否立即切换身份浏览`,
          confirmText: '切换身份',
          cancelText: '暂不切换',
          onConfirm: () => {
            // The id goes out twice as the same text: as the switch's target and inside the extras
            // that travel with it.
            const tenantId = numberText(notice.tenantId);
            const extras = new PushExtrasEvent({ changeIdentity: '1', tenantId });
            void shellPorts.identities.switchIdentity(tenantId, extras.toJson());
          },
        },
        { backCloses: true },
      );
    } else if (status === 'NOT_PASS') {
      void this.alert(
        {
          title: `您申请注册的【${name}】未通过平台审核。未通过原因：${notice.failReason ?? ''}`,
          confirmText: '查看详情',
          cancelText: '取消',
          onConfirm: () => void this.root.nav.push('/hospitalRegister'),
        },
        { backCloses: true },
      );
    }
  }

  // --- organisation removal -----------------------------------------------------------------

  /** `share` at the start, where the personal centre asks for the roles too; a resume asks again. */
  async appRoleListReq({ share = false }: ReadOptions = {}): Promise<void> {
    // The reverse of the registration notice's guard: that one skips organisation users, this one
    // goes on for them alone.
    if (!this.store.readLoginState() || !this.isOrganisation) return;
    let res: UcpResponse;
    try {
      res = await appRoleList({ share });
    } catch {
      return;
    }
    // Must come before the data check: an unsuccessful answer may carry no data either, and would
    // otherwise be taken for a removal.
    if (!res.isSuccess) return;
    // Any role list, even an empty one, means the user still belongs to the organisation.
    if (res.data !== undefined && res.data !== null) return;
    this.showRemovalNotice();
  }

  showRemovalNotice(): void {
    const state = this.root.state;
    if (state.showRole) return;
    // Set before the dialog opens, so a second check that finishes while the notice is up returns
    // at the guard above.
    this.root.setShowRole(true);
    const orgName = this.store.readIdentity().orgName ?? '';
    // Calls `showPromptAlert` directly because the `alert` helper has no way to pass
    // `barrierDismissible`.
    void showPromptAlert(
      this.root.nav,
      {
        title: `您已被管理员移除${orgName}，当前您仍可以以个人身份浏览平台或退出登录`,
        confirmText: '以个人身份浏览',
        cancelText: '退出登录',
        onConfirm: () => {
          // Both buttons clear the flag before they act, so a later removal can be announced
          // again.
          this.root.setShowRole(false);
          void shellPorts.identities.reqIdentitiesAndShowSelector(() => showShortToast('切换身份成功'));
        },
        onCancel: () => {
          this.root.setShowRole(false);
          void shellPorts.service.dealMobileLogout();
        },
      },
      // The barrier and the back key close it too; `showRole` then stays set.
      { backCloses: true, barrierDismissible: true },
    );
  }

  // --- identity-switch offer -----------------------------------------------------------------

  idSwitchGuide(currentAuth: JsonMap | undefined, loggedTenantId: string | undefined): void {
    let identities: unknown[] = [];
    try {
      identities = AuthEntity.fromJson(currentAuth ?? {}).extendAttr?.userIdentities ?? [];
    } catch {
      return;
    }
    // The offer needs at least two identities and a sign-in that carried no tenant id. With one
    // identity, or with a tenant id such as "12", nothing opens.
    if (identities.length <= 1 || (loggedTenantId ?? '') !== '') return;
    void this.alert(
      {
        title: '切换机构身份，享更多购物优惠，是否切换机构身份',
        confirmText: '切换身份',
        cancelText: '暂不切换',
        onConfirm: () => {
          // Exactly two identities go straight to the two-identity login; three or more need the
          // selector, as the target is not settled by the count.
          if (identities.length === 2) void shellPorts.identities.loginWithTwoIdentities();
          else void shellPorts.identities.reqIdentitiesAndShowSelector();
        },
      },
      { backCloses: true },
    );
  }

  // --- coupons ---------------------------------------------------------------------------------

  async tenantInfoReq(tenantId: string): Promise<void> {
    // A rejected request becomes null, so it leaves through the same check as an unsuccessful
    // answer.
    const res = await tenantInfo(tenantId).catch(() => null);
    if (!res?.isSuccess || !isJsonMap(res.data)) return;
    const status = res.data.appLoginStatus;
    // Only a tenant that never logged in to the app gets the first-login coupons.
    if (status !== undefined && status !== null) return;
    await this.firstLoginCouponsReq(tenantId);
  }

  async firstLoginCouponsReq(tenantId: string): Promise<void> {
    // The grant has to succeed before the list is asked for, since the list is what the popups are
    // built from.
    if (!(await firstLoginCouponActivity(tenantId))?.isSuccess) return;
    await this.receivedCouponsListReq('FIRST_LOGIN');
  }

  async receivedCouponsListReq(distributionTiming: 'FIRST_LOGIN' | 'FIRST_ORDER'): Promise<void> {
    const res = await canUseCoupons(distributionTiming);
    if (!res?.isSuccess || !Array.isArray(res.data)) return;
    let activities: ActivityCommonEntity[];
    try {
      // The whole list is parsed before the first popup opens: one bad entry among three means no
      // popup, not a partial set.
      activities = res.data.map((m) => ActivityCommonEntity.fromJson(m));
    } catch {
      return;
    }
    for (const activity of activities) {
      // Not awaited, so three activities open three dialogs in the same pass instead of each
      // waiting for the one before to close.
      void showCouponActivityPopup(this.root.nav, activity, () => this.useCoupons(activity));
    }
  }

  /** The use action of a coupon popup. */
  useCoupons(activity: ActivityCommonEntity): void {
    const list = activity.itemDataList ?? [];
    if (list.length === 0) return;
    // Two or more coupons lead to the coupon list; the checks below deal with a single one.
    if (list.length >= 2) {
      void this.root.nav.push('/coupons');
      return;
    }
    const coupon = list[0];
    // A coupon without a `valid` field passes; one marked false stops here and the tap opens no
    // page.
    if (coupon.valid !== undefined && coupon.valid !== true) return;
    if (coupon.goodsId !== undefined) {
      void this.root.nav.push('/goodsDetail', { goodsId: coupon.goodsId, isRookieBuy: false });
      return;
    }
    // A coupon tied to no goods opens the goods search for its template, with the coupon rebuilt
    // through JSON as the entity type that page is given.
    void this.root.nav.push('/goodsCoupon', {
      searchKeyword: '',
      couponTemplateId: coupon.couponTemplate?.id,
      entity: CouponStatusEntity.fromJson(coupon.toJson()),
    });
  }
}
