import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** Status text of a deregistered enterprise, which cannot be registered. */
export const DEREGISTERED_STATUS = '注销';

/** An enterprise found by a name search. */
export class CompanyInfoEntity extends defineObjectRecord('CompanyInfoEntity', {
  regNumber: f.text(),
  regStatus: f.text(),
  creditCode: f.text(),
  estiblishTime: f.text(),
  regCapital: f.text(),
  companyType: f.number(),
  name: f.text(),
  id: f.number(),
  orgNumber: f.text(),
  type: f.number(),
  base: f.text(),
  legalPersonName: f.text(),
  matchType: f.text(),
}) {}
