import { defineRecord, f } from '@/core/json';

/** The enrolment form of a course or event order (goods type 3). */
export class CourseEnrollEntity extends defineRecord('CourseEnrollEntity', {
  /** The enrolling person; a course order is not submitted while it is empty. */
  name: f.text(),
  mobile: f.text(),
  organName: f.text(),
  position: f.text(),
  provinceId: f.number(),
  cityId: f.number(),
  areaId: f.number(),
  province: f.text(),
  city: f.text(),
  area: f.text(),
  address: f.text(),
}) {}
