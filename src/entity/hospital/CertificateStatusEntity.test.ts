/*
 * Checks the licence reminder record and the licence state nested in it. Fixtures cover a reminder
 * with both states and one with none; short literals then vary one or two keys at a time to pin
 * when showsReminder is true and which wrong types make the read throw. A fault inside a nested
 * state must fail the read of the outer record as well.
 */
import statusText from '@standin/fixtures/hospital/certificate_status.json?raw';
import noneText from '@standin/fixtures/hospital/certificate_status_none.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '@/core/json';
import { dataOf } from '../recordTesting';
import { CertificateStatusEntity } from './CertificateStatusEntity';
import { LicenseStatusEntity } from './LicenseStatusEntity';

describe('CertificateStatusEntity', () => {
  it('reads the reminder with both licence states', () => {
    const s = CertificateStatusEntity.fromJson(dataOf(statusText));
    expect(s.remindStatus).toBe(true);
    // remindType is held as a number object, not a primitive, so valueOf comes before the
    // comparison.
    expect(s.remindType?.valueOf()).toBe(2);
    expect(s.adminName).toBe('程晓雯');
    expect(s.businessLicenseStatus).toBeInstanceOf(LicenseStatusEntity);
    expect(s.practiceLicenseStatus?.nearExpire).toBe(true);
    expect(s.practiceLicenseStatus?.nearExpireAllowUpdate).toBe(true);
    // A state without an audit status leaves the field undefined, not null.
    expect(s.practiceLicenseStatus?.auditStatus).toBeUndefined();
    expect(s.businessLicenseStatus?.auditStatus).toBe('PASSED');
    expect(s.showsReminder).toBe(true);
  });

  it('leaves null licence states absent', () => {
    const s = CertificateStatusEntity.fromJson(dataOf(noneText));
    expect(s.businessLicenseStatus).toBeUndefined();
    expect(s.practiceLicenseStatus).toBeUndefined();
    expect(s.showsReminder).toBe(false);
  });

  // A reminder needs both remindStatus true and a kind above 0; an absent kind counts as 0, so it
  // gives false just like an explicit 0.
  it.each([
    ['due, kind 2', '{"remindStatus":true,"remindType":2}', true],
    ['due, kind absent', '{"remindStatus":true}', false],
    ['due, kind 0', '{"remindStatus":true,"remindType":0}', false],
    ['not due', '{"remindStatus":false,"remindType":1}', false],
    ['nothing known', '{}', false],
  ])('shows a reminder when %s: %s', (_label, text, shows) => {
    expect(CertificateStatusEntity.fromJson(decodeJson(text)).showsReminder).toBe(shows);
  });

  // The last case is wrong one level down: expired is text inside practiceLicenseStatus.
  it.each([
    ['a missing object', 'null'],
    ['a licence state that is a list', '{"businessLicenseStatus":[]}'],
    ['a licence state that is text', '{"practiceLicenseStatus":"AUDIT"}'],
    ['remindStatus as text', '{"remindStatus":"true"}'],
    ['remindType as text', '{"remindType":"2"}'],
    ['a nested wrong type', '{"practiceLicenseStatus":{"expired":"no"}}'],
  ])('fails on %s', (_label, text) => {
    expect(() => CertificateStatusEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('LicenseStatusEntity', () => {
  // Both keys are checked while reading but leave no property on the record, so code that needs
  // them cannot take them from here.
  it('type-tests validEnd and nearExpireDay but keeps neither', () => {
    const s = LicenseStatusEntity.fromJson(
      decodeJson('{"lack":true,"lackAllowUpdate":true,"validEnd":"2026-06-29","nearExpireDay":190}'),
    );
    expect(s.lack).toBe(true);
    expect(s.lackAllowUpdate).toBe(true);
    expect('validEnd' in s).toBe(false);
    expect('nearExpireDay' in s).toBe(false);
  });

  // nearExpireDay must be an integer literal: 190 is read above, but 190.0 fails.
  it.each([
    ['nearExpireDay as text', '{"nearExpireDay":"190"}'],
    ['nearExpireDay as a real', '{"nearExpireDay":190.0}'],
    ['validEnd as a number', '{"validEnd":20260629}'],
    ['expired as text', '{"expired":"false"}'],
    ['a missing object', 'null'],
  ])('fails on %s', (_label, text) => {
    expect(() => LicenseStatusEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});
