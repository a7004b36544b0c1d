import { defineRecord, f } from '@/core/json';

/** One price rule of the package purchase page. */
export class BidPackageEntity extends defineRecord('BidPackageEntity', {
  id: f.number(),
  ruleDescription: f.text(),
  preferDescription: f.any(),
  versionNo: f.number(),
  delFlg: f.number(),
  description: f.any(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  singleRuleName: f.text(),
  standardPrice: f.text(),
  buyNum: f.number(),
  originalPrice: f.number(),
  packagePrice: f.number(),
  ruleName: f.text(),
  durationType: f.number(),
  unitPrice: f.number(),
  countrywidePrice: f.number(),
  dailyAveragePrice: f.number(),
  isSelected: f.local(false),
}) {
  /**
   * Marks the rule chosen when the rules load: the information package whose count the page
   * was opened with (else the first), or the first regional package.
   */
  static markChosen(rules: readonly BidPackageEntity[], buyNum?: number): BidPackageEntity | undefined {
    for (const rule of rules) rule.isSelected = false;
    const chosen =
      (buyNum === undefined
        ? undefined
        : rules.find((r) => r.buyNum !== undefined && Number(r.buyNum) === buyNum)) ?? rules[0];
    if (chosen) chosen.isSelected = true;
    return chosen;
  }
}
