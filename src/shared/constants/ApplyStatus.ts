/**
 * State of an institution application, with its code and label. `audit` and `notPassed`
 * share the code 2, so pages keep the value itself, never just its code.
 */
export class ApplyStatus {
  static readonly waitingApply = new ApplyStatus('waitingApply', 0, '待申请');
  static readonly uploadCertificate = new ApplyStatus('uploadCertificate', 1, '上传证书');
  static readonly audit = new ApplyStatus('audit', 2, '待审核');
  static readonly notPassed = new ApplyStatus('notPassed', 2, '未通过');
  static readonly passed = new ApplyStatus('passed', 3, '已通过');
  static readonly isPay = new ApplyStatus('isPay', 10, '已付款确认');
  static readonly invalid = new ApplyStatus('invalid', 99, '已作废');

  /** Every value, in declaration order. */
  static readonly values: readonly ApplyStatus[] = [
    ApplyStatus.waitingApply,
    ApplyStatus.uploadCertificate,
    ApplyStatus.audit,
    ApplyStatus.notPassed,
    ApplyStatus.passed,
    ApplyStatus.isPay,
    ApplyStatus.invalid,
  ];

  private constructor(
    readonly name: string,
    readonly statusCode: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `ApplyStatus.${this.name}`;
  }
}
