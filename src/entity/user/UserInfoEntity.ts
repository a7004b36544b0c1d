import { f, numberLiteral } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** The profile of the signed-in user. */
export class UserInfoEntity extends defineObjectRecord('UserInfoEntity', {
  id: f.long(),
  userNo: f.text(),
  accountId: f.long(),
  name: f.any(),
  realName: f.text(),
  /** Avatar picture address. */
  headImg: f.any(),
  mobile: f.text(),
  deleteState: f.bool(),
  balance: f.real(),
  historyBalance: f.real(),
  lockBalance: f.real(),
  birthday: f.text(),
  gmtCreate: f.text(),
  /** 1 "先生", 2 "女士", 0 "不公开". */
  gender: f.any(),
  promoterLevel: f.any(),
  /** "USER", "HOSPITAL" or "PROMOTER". */
  identification: f.text(),
  identificationStr: f.text(),
  isIdAuth: f.any(),
  bindWx: f.bool(),
  categoryCode: f.text(),
  /** Tags joined by ",". */
  userTags: f.text(),
  /** Economic type code ("S", "G", ...). */
  economicTypeCode: f.text(),
}) {
  /** The profile page's text for `gender`; nothing for an unknown value. */
  get genderText(): string {
    const code = numberLiteral(this.gender);
    return code === '1' ? '先生' : code === '2' ? '女士' : code === '0' ? '不公开' : '';
  }
}
