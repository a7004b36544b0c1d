/*
 * Renders a fixed list of heading and text pairs as cards under a title bar, with no request and
 * no state. The list is exported so that the page's test can compare the screen with it.
 */
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import styles from './CouponsSpecificationPage.module.css';

/**
 * Cards appear in this order. Each heading is also the React key and the accessible name of its
 * card, so headings have to stay distinct.
 */
export const SPECIFICATION_SECTIONS: ReadonlyArray<readonly [string, string]> = [
  [
    '优惠券介绍',
    '一个账号可以认证晴岚集平台多个不同角色，例如：一个用户既可以是普通用户，也可以是医疗机构用户。',
  ],
  [
    '使用规则',
    '一个账号下不同身份之间的数据、操作是完全独立的，不同身份只能浏览该身份下的信息和拥有该身份下的操作权限。',
  ],
  ['获取途径', '同一账号在拥有多个身份时，可以在个人中心页面进行身份切换操作并查看账号所有的身份信息。'],
  ['退回规则', '平台暂不支持身份注销操作，但是支持账号注销操作，账号注销后该账号下所有身份均被注销。'],
];

/** "/couponsSpecification": the fixed notes on coupons. */
export default function CouponsSpecificationPage() {
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="specification" showShadow />
      <div className={styles.body}>
        {SPECIFICATION_SECTIONS.map(([heading, text]) => (
          <section key={heading} className={styles.card} aria-label={heading}>
            <h2 className={styles.heading}>{heading}</h2>
            <p className={styles.text}>{text}</p>
          </section>
        ))}
      </div>
    </div>
  );
}
