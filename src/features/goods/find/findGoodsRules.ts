import { cleanText } from '@/shared/utils/cleanText';
import { Regular } from '@/shared/utils/Regular';

// The checks and the body of a find-goods request, apart from the page so they can be read
// (and tested) as a table.

export interface FindGoodsForm {
  issueTypeConfig: string;
  requirementConfig: string;
  purposeConfig: string;
  mobileConfig: string;
  tenantNameConfig: string;
  budgetRangeConfig: string;
  description: string;
  attachmentUrl: string;
}

/** The rules in the order they are checked, each with the toast of its failure. */
export const FIND_GOODS_RULES: ReadonlyArray<{ fails: (f: FindGoodsForm) => boolean; toast: string }> = [
  { fails: (f) => f.issueTypeConfig === '', toast: '请选择您遇到的问题' },
  { fails: (f) => f.requirementConfig === '', toast: '请输入您的采购需求' },
  { fails: (f) => f.purposeConfig === '', toast: '请选择您想了解的信息' },
  { fails: (f) => !Regular.mobile.test(f.mobileConfig), toast: '请输入有效的手机号码' },
  { fails: (f) => f.tenantNameConfig === '', toast: '请输入机构名称' },
  { fails: (f) => f.budgetRangeConfig === '', toast: '请选择您的预算范围' },
];

/** The toast of the first failing rule; null when the form may be sent. */
export function firstFailure(form: FindGoodsForm): string | null {
  return FIND_GOODS_RULES.find((r) => r.fails(form))?.toast ?? null;
}

export interface FindGoodsSender {
  userNo?: string;
  tenantId?: string;
  accountId?: string;
}

/**
 * The submission body; the description and the attachment go only when they hold text. The
 * description, which the platform's staff read, goes without invisible controls.
 */
export function findGoodsBody(form: FindGoodsForm, sender: FindGoodsSender): Record<string, string> {
  const body: Record<string, string> = {
    userNo: sender.userNo ?? '',
    tenantId: sender.tenantId ?? '',
    accountId: sender.accountId ?? '',
    issueType: form.issueTypeConfig,
    requirement: form.requirementConfig,
    purpose: form.purposeConfig,
    mobile: form.mobileConfig,
    tenantName: form.tenantNameConfig,
    budgetRange: form.budgetRangeConfig,
    source: 'APP',
  };
  const description = cleanText(form.description);
  if (description !== '') body.description = description;
  if (form.attachmentUrl !== '') body.attachmentUrl = form.attachmentUrl;
  return body;
}

/** Whether the attachment previews as a video: ".mp4" or ".MOV" at the end, exact case. */
export const isVideoAttachment = (url: string): boolean => url.endsWith('.mp4') || url.endsWith('.MOV');
