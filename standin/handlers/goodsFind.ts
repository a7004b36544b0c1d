/*
 * Serves the option lists of a form and takes its submissions, keeping accepted ones in memory. A
 * submission passes withUser for the session, then JSON parsing, the required fields, and the
 * format and length checks. The first failing check ends it through refuse, so nothing is stored
 * until the whole chain has passed. The stored requests share one defineState store with the id
 * counter.
 */
import { withUser } from '../auth';
import budgetText from '../fixtures/goods/findGoodsBudgetRange.json?raw';
import issueText from '../fixtures/goods/findGoodsIssueType.json?raw';
import purposeText from '../fixtures/goods/findGoodsPurpose.json?raw';
import { http, jsonText, jsonValue, mallOk, query, route } from '../http';
import { defineState } from '../state';

// The find-goods request: the three option dictionaries of the form and the submission, which
// belongs to the user of the token. A refused submission names its fault as text in "data".

const DICTIONARIES: Record<string, string> = {
  ISSUE_TYPE: issueText,
  PURPOSE: purposeText,
  BUDGET_RANGE: budgetText,
};

export interface FindGoodsRequest {
  id: number;
  userId: string;
  body: Record<string, unknown>;
  gmtCreate: string;
}

const state = defineState('goodsFind.requests', () => ({ requests: [] as FindGoodsRequest[], next: 1 }));

/** Every request received so far, oldest first. */
export const findGoodsRequests = (): readonly FindGoodsRequest[] => state().requests;

/**
 * The order decides which message comes back: with both purpose and mobile missing, only the text
 * for purpose is returned.
 */
const REQUIRED: Array<[string, string]> = [
  ['issueType', '请选择遇到的问题'],
  ['requirement', '采购需求不能为空'],
  ['purpose', '请选择想了解的信息'],
  ['mobile', '手机号码不能为空'],
  ['tenantName', '机构名称不能为空'],
  ['budgetRange', '请选择预算范围'],
  ['source', '来源不能为空'],
];

const refuse = (text: string) =>
  jsonText(`{"code":"400","success":false,"message":"参数错误","data":${JSON.stringify(text)}}`);

const isText = (v: unknown): v is string => typeof v === 'string';

export default [
  http.get(route('/api/ubp/client/sys_dict/list'), ({ request }) => {
    const code = query(request).get('categoryCode') ?? '';
    const text = DICTIONARIES[code];
    return mallOk(text ?? '[]');
  }),

  http.post(route('/api/mbp/client/user_find_goods/add'), ({ request }) =>
    withUser(request, async (session) => {
      let body: Record<string, unknown>;
      try {
        const parsed = JSON.parse(await request.text());
        // JSON such as null, 5 or [] parses without an error, so it has to be turned away here
        // before it is used as a record.
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return refuse('请求格式错误');
        body = parsed;
      } catch {
        return refuse('请求格式错误');
      }
      // After this loop the seven fields are known to be non-blank strings, which the casts of
      // mobile and requirement below rely on.
      for (const [key, message] of REQUIRED) {
        const v = body[key];
        if (!isText(v) || v.trim() === '') return refuse(message);
      }
      if (!/^1[1-9]\d{9}$/.test(body.mobile as string)) return refuse('手机号码格式错误');
      if ((body.requirement as string).length > 20) return refuse('采购需求不能超过20个字');
      if (body.description !== undefined && (!isText(body.description) || body.description.length > 250))
        return refuse('需求描述不能超过250个字');
      if (
        body.attachmentUrl !== undefined &&
        (!isText(body.attachmentUrl) || !/^https?:\/\//.test(body.attachmentUrl))
      )
        return refuse('附件地址无效');
      const s = state();
      // Ids count up from 1 and are taken only after validation, so a refused submission uses
      // none.
      const id = s.next++;
      // The body is kept whole, extra fields included. gmtCreate is UTC, cut after the seconds.
      s.requests.push({
        id,
        userId: session.userId,
        body,
        gmtCreate: new Date().toISOString().slice(0, 19).replace('T', ' '),
      });
      return mallOk(String(id));
    }),
  ),

  // Test control: the requests of the signed-in user.
  http.get('*/__standin/goodsFind/requests', () => jsonValue(state().requests)),
];
