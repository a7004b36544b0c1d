/*
 * Pins down the text, members, codes and labels of the shared value sets. The enums are read with
 * Object.keys and Object.values, which follow declaration order, so moving a member fails a list
 * comparison just as renaming it does. ApplyStatus is a class with fixed instances, so its checks
 * go through its `values` list and through object identity.
 */
import { describe, expect, it } from 'vitest';
import { ApplyStatus } from './ApplyStatus';
import {
  AddressType,
  AppPayResult,
  addressTypeLabel,
  InvoiceStateFilter,
  InvoiceTypeFilter,
  invoiceStateFilterCode,
  invoiceStateFilterLabel,
  invoiceTypeFilterCode,
  invoiceTypeFilterLabel,
  isOneKeyLoginBusy,
  NoticeRemindType,
  OneKeyLoginState,
  OperateActions,
  PointsOperateActions,
} from './enums';

describe('shared enumerations', () => {
  it('write a value as the set’s name, a point and the value’s name', () => {
    // Enum members are strings that already hold this text; ApplyStatus.isPay is an object and
    // builds it in toString.
    expect(String(OperateActions.confirmReceipt)).toBe('OperateActions.confirmReceipt');
    expect(String(ApplyStatus.isPay)).toBe('ApplyStatus.isPay');
    expect(`${PointsOperateActions.none}`).toBe('PointsOperateActions.none');
  });

  it('hold exactly the values their users refer to', () => {
    // String enums get no reverse mapping, so the keys are the member names alone.
    expect(Object.keys(AppPayResult)).toEqual(['succeed', 'cancel', 'failed', 'uninstalled']);
    expect(Object.keys(NoticeRemindType)).toEqual(['bid', 'bidSubscribe', 'point']);
    expect(Object.keys(OneKeyLoginState)).toEqual([
      'unavailable',
      'notStarted',
      'logging',
      'logging_WeChat',
      'authing',
      'failed',
    ]);
    expect(Object.keys(OperateActions)).toHaveLength(19);
  });

  it('keep values of two sets apart even where their names are the same', () => {
    // The set's name in front separates them: 'OperateActions.delete' against
    // 'PointsOperateActions.delete'.
    expect(OperateActions.delete as string).not.toBe(PointsOperateActions.delete);
  });

  it('give the invoice filters their codes and menu labels', () => {
    // Each value indexes both records, so `making` gives [2, '开票中'].
    expect(
      Object.values(InvoiceStateFilter).map((v) => [invoiceStateFilterCode[v], invoiceStateFilterLabel[v]]),
    ).toEqual([
      [0, '状态'],
      [1, '未开票'],
      [2, '开票中'],
      [3, '已开票'],
    ]);
    expect(
      Object.values(InvoiceTypeFilter).map((v) => [invoiceTypeFilterCode[v], invoiceTypeFilterLabel[v]]),
    ).toEqual([
      [0, '类型'],
      [1, '普通'],
      [2, '专用'],
    ]);
    expect(addressTypeLabel[AddressType.large]).toBe('装机地址');
  });

  it('shows "登录中" only while one-tap sign-in is running', () => {
    // A failed, unavailable or not yet started sign-in must drop out here.
    expect(Object.values(OneKeyLoginState).filter(isOneKeyLoginBusy)).toEqual([
      OneKeyLoginState.logging,
      OneKeyLoginState.logging_WeChat,
      OneKeyLoginState.authing,
    ]);
  });
});

describe('ApplyStatus', () => {
  it('carries a code and a label per value', () => {
    expect(ApplyStatus.values.map((s) => [s.name, s.statusCode, s.label])).toEqual([
      ['waitingApply', 0, '待申请'],
      ['uploadCertificate', 1, '上传证书'],
      ['audit', 2, '待审核'],
      ['notPassed', 2, '未通过'],
      ['passed', 3, '已通过'],
      ['isPay', 10, '已付款确认'],
      ['invalid', 99, '已作废'],
    ]);
  });

  it('keeps audit and notPassed apart although they share a code', () => {
    expect(ApplyStatus.audit.statusCode).toBe(ApplyStatus.notPassed.statusCode);
    // toBe compares identity, so two instances with code 2 still differ.
    expect(ApplyStatus.audit).not.toBe(ApplyStatus.notPassed);
  });
});
