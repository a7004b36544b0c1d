/*
 * Turns a coupon link into a received coupon, in steps that each start the next: sign-in, template
 * lookup, identity match, eligibility checks, receiving, and opening the goods. The template
 * travels through the steps as an argument, while the user is read from the store whenever a check
 * needs it, so a switch of identity on the way is seen. A `replaceCurrent` flag goes along as well
 * and decides whether the final page replaces the current one or is pushed over it.
 */
import { isJsonMap, type JsonMap, numberLiteral } from '@/core/json';
import { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import type { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { couponByNo, couponTemplate, receiveCouponTemplate } from '@/shared/service/couponRequests';
import { recordCollectionStatus } from '@/shared/service/hospitalActivityRequests';
import { failureToast } from '@/shared/utils/failureToast';
import { showShortToast } from '@/shared/utils/Utils';
import { afterMarker, plainInt } from '../linkParts';
import { shellPorts } from '../shellPorts';
import type { LinkContext } from './LinkContext';

// "/couponCollection/<template no>": a visitor signs in first; the template says who may
// receive it (personal users or institutions, then ownership, institution type and tags, or
// promoter level); a user of the other kind is offered to switch identity; a received coupon
// goes on to its goods.

type Template = JsonMap;

/**
 * An empty string gives one empty entry, not an empty list, and anything but a string gives no
 * entries. The checks below count entries, so this difference matters: "" has length 1 and "S,G"
 * has length 2.
 */
const split = (text: unknown): string[] => (typeof text === 'string' ? text.split(',') : []);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const isPersonal = (identification: string | undefined) =>
  identification === 'USER' || identification === 'PROMOTER';
/**
 * Blank text becomes null, because `Number('')` would be 0 and pass for a real level. "2" gives 2,
 * and text that is no number gives NaN, which equals no level in the comparisons.
 */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? null : Number(value);
  const literal = numberLiteral(value as never);
  return literal === null ? null : Number(literal);
}

export class CouponCollection {
  constructor(readonly ctx: LinkContext) {}

  /**
   * Read from the store on each use and not kept in a field: after an identity switch the checks
   * must see the new user.
   */
  private get user(): UserInfoEntity {
    return this.ctx.store.readUserInfo();
  }

  /**
   * A visitor is sent to sign in first, and a successful sign-in calls this method again with the
   * same path, which then gets past the login test.
   */
  _dealWithCoupon(path: string): void {
    const ctx = this.ctx;
    if (!ctx.isLogin) {
      void ctx.nav
        .push('/loginV2', {
          authType: 0,
          lastPage: ctx.nav.currentName ?? '',
          canBack: 1,
          showIdSwitch: false,
        })
        .then((result) => {
          // Only a result of exactly true counts as signed in; leaving the page in another way
          // ends the dispatch.
          if (result === true) this._dealWithCoupon(path);
          else ctx.finished();
        });
      return;
    }
    // "/couponCollection/CT1" gives "CT1". "/couponCollection" without a further slash also
    // reaches this flow, but holds no marker, so it gives an empty number and ends here.
    const templateNo = afterMarker(ctx.full(path), '/couponCollection/') ?? '';
    if (templateNo === '') {
      ctx.finished();
      return;
    }
    void this.queryCoupon(templateNo);
  }

  /**
   * Compares the template's user type with the signed-in identity: a match goes straight to the
   * checks, a mismatch leads to the switch question. No reply at all shows the network text, while
   * a refused one shows its own message if it has one.
   */
  async queryCoupon(templateNo: string): Promise<void> {
    const ctx = this.ctx;
    const res = await couponTemplate(templateNo);
    if (!res) {
      ctx.failed();
      return;
    }
    if (!res.isSuccess || !isJsonMap(res.data)) {
      if (res.message) showShortToast(res.message);
      ctx.finished();
      return;
    }
    const template = res.data;
    if (isPersonal(this.user.identification)) {
      if (template.userType === 'PERSONAL') {
        void this.checkPersonIdentities(template, true);
        return;
      }
      loadingOverlay.show('身份查询中');
      let count: number;
      try {
        // The identities are counted before the switch is offered: with fewer than two there is no
        // other identity to change to. The overlay is dismissed on the failing path as well, or it
        // would stay over the page.
        count = (await shellPorts.auth.getUserIdentitiesReq()).length;
      } catch (error) {
        loadingOverlay.dismiss();
        ctx.failedWith(error);
        return;
      }
      loadingOverlay.dismiss();
      if (count < 2) {
        showShortToast('请先注册医疗机构用户');
        // The toast appears first and the page under it closes 1.5 seconds later.
        setTimeout(() => ctx.closeCurrent(), 1500);
        return;
      }
      this.switchQuestion('当前账号是个人身份，是否切换医疗机构身份登录领取', template, true);
      return;
    }
    if (template.userType === 'INSTITUTION') {
      void this.checkOrganIdentities(template, true);
      return;
    }
    this.switchQuestion('当前账号是医疗机构身份，是否切换个人身份登录领取', template, false);
  }

  /**
   * `fromPersonal` gives the direction of the switch, and with it the kind of identity the user
   * must hold afterwards and the check that follows.
   */
  private switchQuestion(title: string, template: Template, fromPersonal: boolean): void {
    const ctx = this.ctx;
    ctx.question(
      title,
      '立即切换',
      () => {
        ctx.closeCurrent();
        void shellPorts.identities.reqIdentitiesAndShowSelector(() => {
          showShortToast('切换身份成功');
          setTimeout(() => {
            // Read after the selector has reported back and the delay has passed; a value taken
            // before the question would still be the old identity.
            const now = this.user.identification;
            // The selector may end on an identity of the wrong kind, so the result is tested
            // again. The flag is false here because `closeCurrent` already ran on confirming: the
            // next page is pushed and does not replace one more page.
            if (fromPersonal && now === 'HOSPITAL') void this.checkOrganIdentities(template, false);
            else if (!fromPersonal && isPersonal(now)) void this.checkPersonIdentities(template, false);
            else {
              showShortToast('当前切换的身份不匹配，请切换身份');
              ctx.closeCurrent();
            }
          }, 1500);
        });
      },
      ['暂不切换', () => ctx.closeCurrent()],
    );
  }

  private refuse(): void {
    showShortToast('抱歉，您不满足优惠券领取条件');
    this.ctx.closeCurrent();
  }

  /** Each check that fails refuses; an absent template key passes its check. */
  checkOrganIdentities(template: Template, replaceCurrent: boolean): Promise<void> {
    if (template.institutionOwnership !== undefined && template.institutionOwnership !== null) {
      const list = split(template.institutionOwnership);
      const economic = this.user.economicTypeCode;
      // Two entries stand for both ownerships and pass whatever the user's code is, even a missing
      // one. A single entry must match: template "G" with user "S" refuses.
      const ok =
        list.length === 2 ||
        (list.includes('S') && economic === 'S') ||
        (list.includes('G') && economic === 'G');
      if (!ok) {
        this.refuse();
        return Promise.resolve();
      }
    }
    return this.checkLevel(template, replaceCurrent);
  }

  checkLevel(template: Template, replaceCurrent: boolean): Promise<void> {
    if (template.institutionTypes !== undefined && template.institutionTypes !== null) {
      const category = this.user.categoryCode ?? '';
      // The test for an empty category is needed: an empty template list splits into one empty
      // entry, which an empty category would match.
      if (category === '' || !split(template.institutionTypes).includes(category)) {
        this.refuse();
        return Promise.resolve();
      }
    }
    return this.checkTags(template, replaceCurrent);
  }

  checkTags(template: Template, replaceCurrent: boolean): Promise<void> {
    if (template.userTags !== undefined && template.userTags !== null) {
      const userTags = this.user.userTags ?? '';
      // A user without stored tags passes any template tags. With tags, one in common is enough:
      // user "a,b" and template "b" pass, user "a" and template "b" refuse.
      if (userTags !== '') {
        const mine = userTags.split(',');
        if (!split(template.userTags).some((t) => mine.includes(t))) {
          this.refuse();
          return Promise.resolve();
        }
      }
    }
    return this.receiveCoupon(template, replaceCurrent);
  }

  checkPersonIdentities(template: Template, replaceCurrent: boolean): Promise<void> {
    if (template.userPromoterTypes !== undefined && template.userPromoterTypes !== null) {
      const list = split(template.userPromoterTypes);
      const user = this.user;
      const level = numberOf(user.promoterLevel);
      const promoter = user.identification === 'PROMOTER';
      // Three entries cover all the kinds and pass without a look at the user. Otherwise the
      // identity and, for promoters, the level must fit: a level 2 promoter is refused by
      // "promoter_level1" alone.
      const ok =
        list.length === 3 ||
        (list.includes('ordinary_user') && user.identification === 'USER') ||
        (list.includes('promoter_level1') && promoter && level === 1) ||
        (list.includes('promoter_level2') && promoter && level === 2);
      if (!ok) {
        this.refuse();
        return Promise.resolve();
      }
    }
    return this.receiveCoupon(template, replaceCurrent);
  }

  async receiveCoupon(template: Template, replaceCurrent: boolean): Promise<void> {
    const ctx = this.ctx;
    // A rejected request is turned into null, so it ends in the same failure branch as a missing
    // reply.
    const res = await receiveCouponTemplate(textOf(template.templateNo), 4).catch(() => null);
    if (!res) {
      ctx.failed();
      return;
    }
    if (!res.isSuccess || res.data === undefined || res.data === null) {
      if (res.message) ctx.info('提示', res.message);
      else ctx.finished();
      return;
    }
    const data = res.data;
    // The reply's data can be this bare code in place of a coupon. It must be tested before the
    // success toast, since the user is sent to register and has not received anything.
    if (data === 'ONLY_NEW_HOSPITAL_RECEIVE') {
      void ctx.replaceCurrent('/hospitalRegister');
      return;
    }
    showShortToast('领取成功');
    // When the range text has no "10" in it, the toast is the last step and no page opens.
    if (!textOf(template.usableRange).includes('10')) return;
    // Not awaited, so opening the goods does not wait for this record.
    if (split(template.receiveType).includes('2')) void this.hospitalRegisterDataCollection();
    // Data that is not a map becomes an empty one; both key tests below then fail and the dispatch
    // simply finishes.
    const map = isJsonMap(data) ? data : {};
    const open = (name: string, args: unknown) =>
      void (replaceCurrent ? ctx.replaceCurrent(name, args) : ctx.nav.push(name, args));
    if (map.isSingleItemCoupon === true) {
      // "12" gives 12, and a missing id gives 0. Text that is not plain digits gives null, and no
      // page is opened for it.
      const goodsId = plainInt(map.goodsId === undefined || map.goodsId === null ? '0' : textOf(map.goodsId));
      if (goodsId === null) return;
      open('/goodsDetail', { goodsId, isRookieBuy: false, fromScene: 'scan_page' });
      return;
    }
    if (typeof map.couponNo === 'string') {
      // The receive reply is used only for the coupon's number; the goods page needs the full
      // record, which takes this second request.
      const byNo = await couponByNo(map.couponNo);
      if (!byNo) {
        ctx.failed();
        return;
      }
      if (byNo.isSuccess && byNo.data !== undefined && byNo.data !== null) {
        let record: CouponStatusEntity;
        try {
          // A record that cannot be parsed throws, and is handled like an unreadable reply.
          record = CouponStatusEntity.fromJson(byNo.data);
        } catch {
          ctx.failed();
          return;
        }
        open('/goodsCoupon', {
          searchKeyword: '',
          couponTemplateId: record.couponTemplateId ?? 0,
          entity: record,
          fromScene: 'scan_page',
        });
        return;
      }
      failureToast(byNo);
      ctx.finished();
      return;
    }
    ctx.finished();
  }

  async hospitalRegisterDataCollection(): Promise<void> {
    await recordCollectionStatus();
  }
}
