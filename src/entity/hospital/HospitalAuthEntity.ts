/*
 * Holds an institution's registration record and derives two things from its licence fields: the
 * body of an update request and a comparison with another record. The field table drives reading
 * and writing, and its order is the order of the written keys. The request leaves out a licence
 * that has no picture, and each licence it does include goes through one helper, so both parts
 * have the same shape.
 */
import { f, type JsonMap, numberCodec } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** One licence's part of the licence update request. */
interface CertificateInfo extends JsonMap {
  /**
   * The values are nullable but the keys are not optional, so an unknown value is sent as null.
   */
  certificateName: string | null;
  certificateUrl: string | null;
  certificateNumber: string | null;
  certificateValidStart: string | null;
  certificateValidEnd: string | null;
}

/**
 * Five parameters of one type follow each other, so a swapped argument would still compile; keep
 * the order name, picture, number, start, end. Undefined becomes null, but "" passes through
 * unchanged.
 */
const certificateInfo = (
  name: string | undefined,
  url: string | undefined,
  num: string | undefined,
  start: string | undefined,
  end: string | undefined,
): CertificateInfo => ({
  certificateName: name ?? null,
  certificateUrl: url ?? null,
  certificateNumber: num ?? null,
  certificateValidStart: start ?? null,
  certificateValidEnd: end ?? null,
});

/** Registration and licence record of an institution. */
export class HospitalAuthEntity extends defineObjectRecord('HospitalAuthEntity', {
  id: f.number(),
  authStatus: f.text(),
  authStatusDesc: f.text(),
  tenantId: f.number(),
  mobile: f.text(),
  businessLicenseNumber: f.text(),
  businessLicenseUsefulLife: f.text(),
  establishDate: f.text(),
  validPeriod: f.text(),
  businessLicenseName: f.text(),
  userNo: f.any(),
  name: f.text(),
  levelCode: f.text(),
  level: f.text(),
  categoryCode: f.text(),
  category: f.text(),
  economicTypeCode: f.text(),
  economicType: f.text(),
  contacts: f.text(),
  contactsPhone: f.text(),
  inviteUser: f.any(),
  inviteCompany: f.any(),
  businessLicense: f.text(),
  practiceLicense: f.text(),
  practiceLicenseNumber: f.text(),
  practiceLicenseUsefulLife: f.text(),
  validStart: f.text(),
  validEnd: f.text(),
  practiceLicenseName: f.text(),
  position: f.text(),
  source: f.number(),
  isApplyModel: f.bool(),
  isModel: f.bool(),
  isPay: f.bool(),
  isConfirm: f.bool(),
  commission: f.number(),
  checked: f.any(),
  remark: f.any(),
  gmtCreate: f.any(),
  endProtectionTime: f.text(),
  gmtModified: f.any(),
  auditTime: f.any(),
  remittanceTime: f.any(),
  isVariation: f.bool(),
  variationRemark: f.text(),
  originRecommenderUserNo: f.any(),
  supplementLicense: f.any(),
  director: f.any(),
  companyType: f.text(),
  companyTypeDesc: f.text(),
  addressIds: f.text(),
  addressNames: f.text(),
  businessLicenseOcrResult: f.any(),
  businessLicenseOcrStatus: f.bool(),
  practiceLicenseOcrStatus: f.bool(),
  practiceLicenseOcrResult: f.any(),
  versionNo: f.number(),
  delFlg: f.number(),
  description: f.any(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  businessLicenseResult: f.any(),
  practiceLicenseResult: f.any(),
  businessLicenseNumberStatus: f.int(),
  practiceLicenseNumberStatus: f.int(),
  // Copied from the enterprise picked in the search; never part of the reply or the request.
  regStatus: f.local<string | undefined>(undefined),
}) {
  /** Body of the licence update request. */
  toUpdateReqMap(): JsonMap {
    // hospitalId is present even without an id. The id goes through numberCodec because a value
    // such as 1830246617520295937 does not fit a plain number exactly.
    const out: JsonMap = {
      hospitalId: this.id === undefined ? null : (numberCodec.write(this.id) as JsonMap[string]),
    };
    // Both absent and "" mean no picture; the licence's key is then left out altogether, even if
    // its number or dates are filled.
    if (this.businessLicense !== undefined && this.businessLicense !== '') {
      // The business licence keeps its start in establishDate and its end in validPeriod, whereas
      // the practice licence below uses validStart and validEnd.
      out.businessLicenseInfo = certificateInfo(
        this.businessLicenseName,
        this.businessLicense,
        this.businessLicenseNumber,
        this.establishDate,
        this.validPeriod,
      );
    }
    if (this.practiceLicense !== undefined && this.practiceLicense !== '') {
      out.practiceLicenseInfo = certificateInfo(
        this.practiceLicenseName,
        this.practiceLicense,
        this.practiceLicenseNumber,
        this.validStart,
        this.validEnd,
      );
    }
    return out;
  }

  /** Whether the licence pictures, numbers and validities equal those of `other`. */
  isCerInfoSame(other: HospitalAuthEntity): boolean {
    // Strict comparison, so undefined and "" differ. Names and the separate date fields are
    // ignored: changing only validEnd still gives true, while changing practiceLicenseUsefulLife
    // gives false.
    return (
      this.businessLicense === other.businessLicense &&
      this.businessLicenseNumber === other.businessLicenseNumber &&
      this.businessLicenseUsefulLife === other.businessLicenseUsefulLife &&
      this.practiceLicense === other.practiceLicense &&
      this.practiceLicenseNumber === other.practiceLicenseNumber &&
      this.practiceLicenseUsefulLife === other.practiceLicenseUsefulLife
    );
  }
}
