/*
 * Exercises the pure functions behind the find-goods form directly, with no rendering and no
 * network. The cases start from one form that passes and spread a few changed fields over it, so
 * each result can be traced to those fields. The body cases pair that form with a sender holding
 * the stored ids, or with none. The toasts and body keys are compared literally, so rewording a
 * toast or renaming a key has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { FREE_TEXT } from '@/test/typedWords';
import { type FindGoodsForm, findGoodsBody, firstFailure, isVideoAttachment } from './findGoodsRules';

/**
 * Has to pass all the rules unchanged, because the row with an empty override expects null. The
 * empty description and attachment are what the case about left-out keys relies on.
 */
const filled: FindGoodsForm = {
  issueTypeConfig: 'ISSUE_PRICE',
  requirementConfig: '医用外科口罩',
  purposeConfig: 'PURPOSE_DAILY',
  mobileConfig: '13812345678',
  tenantNameConfig: '临江市中心医院',
  budgetRangeConfig: 'BUDGET_2',
  description: '',
  attachmentUrl: '',
};

describe('find-goods checks', () => {
  // Rows that break two fields pin the order of the rules: with requirement and purpose both
  // empty, the requirement toast is expected because the search stops at the first failure. The
  // row 0013812345678 contains a valid number yet must fail, so the pattern has to cover the whole
  // text.
  it.each([
    [
      'every field empty: the first rule speaks',
      { ...filled, issueTypeConfig: '', requirementConfig: '', mobileConfig: '' },
      '请选择您遇到的问题',
    ],
    ['no requirement', { requirementConfig: '', purposeConfig: '' }, '请输入您的采购需求'],
    ['no purpose', { purposeConfig: '', tenantNameConfig: '' }, '请选择您想了解的信息'],
    ['a second digit 0', { mobileConfig: '10812345678' }, '请输入有效的手机号码'],
    ['ten digits', { mobileConfig: '1381234567' }, '请输入有效的手机号码'],
    ['a number inside other text', { mobileConfig: '0013812345678' }, '请输入有效的手机号码'],
    ['no institution', { tenantNameConfig: '', budgetRangeConfig: '' }, '请输入机构名称'],
    ['no budget', { budgetRangeConfig: '' }, '请选择您的预算范围'],
    ['all filled, second digit 9', { mobileConfig: '19912345678' }, null],
    ['all filled, no description or attachment', {}, null],
  ])('%s', (_, change, toast) => {
    expect(firstFailure({ ...filled, ...change })).toBe(toast);
  });
});

describe('find-goods body', () => {
  const sender = {
    userNo: 'U2023-0815-0207',
    tenantId: '1700000000000000123',
    accountId: '1680000000000000101',
  };

  it('leaves the optional keys out when they are empty', () => {
    const body = findGoodsBody(filled, sender);
    expect(body).toEqual({
      userNo: 'U2023-0815-0207',
      tenantId: '1700000000000000123',
      accountId: '1680000000000000101',
      issueType: 'ISSUE_PRICE',
      requirement: '医用外科口罩',
      purpose: 'PURPOSE_DAILY',
      mobile: '13812345678',
      tenantName: '临江市中心医院',
      budgetRange: 'BUDGET_2',
      source: 'APP',
    });
    // toEqual ignores keys whose value is undefined, so a body with description set to undefined
    // would pass above; the in operator catches it.
    expect('description' in body || 'attachmentUrl' in body).toBe(false);
  });

  it('carries the description and the attachment when they hold text', () => {
    const body = findGoodsBody(
      { ...filled, description: '每月两万只', attachmentUrl: 'https://oss.example.com/a.jpg' },
      sender,
    );
    expect(body.description).toBe('每月两万只');
    expect(body.attachmentUrl).toBe('https://oss.example.com/a.jpg');
  });

  it('sends the description without invisible controls; one of nothing but them is left out', () => {
    expect(findGoodsBody({ ...filled, description: FREE_TEXT.typed }, sender).description).toBe(
      FREE_TEXT.sent,
    );
    // The raw text has two characters, so the emptiness check must look at the cleaned text, which
    // is empty.
    expect('description' in findGoodsBody({ ...filled, description: '\u200b\u202e' }, sender)).toBe(false);
  });

  // The three ids stay in the body as empty texts, unlike the description and the attachment,
  // whose keys disappear.
  it('sends empty texts for a user without stored records', () => {
    const body = findGoodsBody(filled, {});
    expect([body.userNo, body.tenantId, body.accountId]).toEqual(['', '', '']);
  });
});

describe('attachment preview kind', () => {
  // The endings come in pairs that differ only in case, so lowercasing the address before the
  // check would break two rows.
  it.each([
    ['https://oss.example.com/video_1.mp4', true],
    ['https://oss.example.com/video_1.MOV', true],
    ['https://oss.example.com/video_1.mov', false],
    ['https://oss.example.com/video_1.MP4', false],
    ['https://oss.example.com/a.jpg', false],
  ])('%s previews as a video: %s', (url, video) => {
    expect(isVideoAttachment(url)).toBe(video);
  });
});
