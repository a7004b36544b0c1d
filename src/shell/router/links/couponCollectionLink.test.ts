/*
 * The eligibility checks of CouponCollection are run against an in-memory user and a coupon
 * template, without any request. Each row signs in a user, replaces `receiveCoupon` with a spy and
 * starts a check chain, so reaching the spy means the user passed. For personal refusals the toast
 * text is checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/json';
import { Navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { CouponCollection } from './couponCollectionLink';
import { LinkContext } from './LinkContext';

async function signIn(userInfo: Record<string, unknown> = {}) {
  // The row's fields are spread last, so they override the default ordinary user.
  await MallStorage.openInMemory({ userInfo: { userNo: 'U-1', identification: 'USER', ...userInfo } });
}

const collection = () => new CouponCollection(new LinkContext(new Navigator()));

describe('who may receive a collected coupon', () => {
  // The toast host is shared, so a refusal's text would otherwise still be there for the next
  // test.
  afterEach(() => toastHost.hide());

  // Three entries pass on their count alone: "a,b,c" names no known kind and level 9 matches none,
  // yet the user passes.
  it.each<[string, Record<string, unknown>, JsonMap, boolean]>([
    [
      'ordinary user with ordinary_user',
      { identification: 'USER' },
      { userPromoterTypes: 'ordinary_user' },
      true,
    ],
    [
      'level-2 promoter with promoter_level1 only',
      { identification: 'PROMOTER', promoterLevel: 2 },
      { userPromoterTypes: 'promoter_level1' },
      false,
    ],
    [
      'level-1 promoter with promoter_level1',
      { identification: 'PROMOTER', promoterLevel: 1 },
      { userPromoterTypes: 'promoter_level1' },
      true,
    ],
    [
      'all three kinds',
      { identification: 'PROMOTER', promoterLevel: 9 },
      { userPromoterTypes: 'a,b,c' },
      true,
    ],
  ])('personal check: %s', async (_l, user, template, passes) => {
    await signIn(user);
    const dr = collection();
    // The checks call `receiveCoupon` on this same instance, so the spy catches the call and no
    // coupon is requested.
    const receive = vi.spyOn(dr, 'receiveCoupon').mockResolvedValue();
    await dr.checkPersonIdentities(template, true);
    expect(receive).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (!passes) expect(toastHost.current?.content).toBe('抱歉，您不满足优惠券领取条件');
  });

  // Empty institution types split into one empty entry, which "A1" does not match, so that row
  // refuses. "S,G" has two entries and passes even for code "X".
  it.each<[string, Record<string, unknown>, JsonMap, boolean]>([
    [
      'no stored tags pass any template tags',
      { economicTypeCode: 'G', categoryCode: 'A1' },
      { institutionOwnership: 'G', institutionTypes: 'A1', userTags: 'x,y' },
      true,
    ],
    [
      'a shared tag passes',
      { economicTypeCode: 'S', categoryCode: 'A1', userTags: 'a,b' },
      { institutionOwnership: 'S', userTags: 'b' },
      true,
    ],
    ['no shared tag refuses', { categoryCode: 'A1', userTags: 'a' }, { userTags: 'b' }, false],
    [
      'present but empty institution types refuse everyone',
      { categoryCode: 'A1' },
      { institutionTypes: '' },
      false,
    ],
    ['ownership of another kind refuses', { economicTypeCode: 'S' }, { institutionOwnership: 'G' }, false],
    ['both ownerships pass', { economicTypeCode: 'X' }, { institutionOwnership: 'S,G' }, true],
  ])('institution checks: %s', async (_l, user, template, passes) => {
    await signIn({ identification: 'HOSPITAL', ...user });
    const dr = collection();
    const receive = vi.spyOn(dr, 'receiveCoupon').mockResolvedValue();
    // This one call runs ownership, institution type and tags in turn; the first failing check
    // keeps the spy from being called.
    await dr.checkOrganIdentities(template, true);
    expect(receive).toHaveBeenCalledTimes(passes ? 1 : 0);
  });
});
