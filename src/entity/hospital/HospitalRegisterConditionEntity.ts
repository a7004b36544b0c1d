import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** One option of the registration form (level, category, economic type, job). */
export class HospitalRegisterConditionEntity extends defineObjectRecord('HospitalRegisterConditionEntity', {
  id: f.long(),
  name: f.text(),
  code: f.text(),
  sort: f.int(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
}) {
  /** The fixed jobs offered for the applicant's position, a fresh list each call. */
  static jobList(): HospitalRegisterConditionEntity[] {
    return JOB_NAMES.map((name) => new HospitalRegisterConditionEntity({ name }));
  }
}

const JOB_NAMES = ['投资人/股东', '院长', '采购科主任/负责人', '其他'] as const;
