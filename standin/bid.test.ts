/*
 * Drives the tender notice endpoints over HTTP as one signed-in reader. The search helper fetches
 * a notice without a token and hands its id on as text; the call helper sends the token and turns
 * plain or encrypted replies into ordinary objects. The first test is one sequence whose order
 * matters, since spending a unit changes what the same addresses answer. State is reset before
 * each test, so a unit spent in one test does not open a notice in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { parseJsonText, toJsonText } from './json';
import { resetStandin } from './state';
import { decryptTender } from './tenderCipher';

// The tender notice stand-in: a notice found by the search opens like the detail fixtures,
// for a unit of the reader's rights, with its tender file, which the file host serves.

const BASE = 'http://standin.test';
const READER = '1680000000000000208';

let token = '';
beforeEach(() => {
  resetStandin();
  token = issueSession(READER).accessToken;
});

/**
 * A body that starts with a brace is taken as JSON, anything else goes through decryptTender
 * first. The last step gives ordinary JavaScript numbers, so codes and flags compare directly, but
 * a 19-digit id read from this result would be rounded. The headers follow the spread of init, so
 * headers passed in init are replaced.
 */
async function call(path: string, init: RequestInit = {}): Promise<any> {
  const res = await fetch(`${BASE}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  const text = await res.text();
  const plain = text.startsWith('{') ? text : decryptTender(text);
  return JSON.parse(toJsonText(parseJsonText(plain)));
}

/** The id text of the first search result for a word (ids are beyond 2^53). */
async function found(keyword: string): Promise<{ id: string; title: string }> {
  const res = await fetch(`${BASE}/api/bid/client/search/infoList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ keyword, pageNumber: 1, pageSize: 20, childAreaIds: [] }),
  });
  const text = await res.text();
  // Cut from the raw text because JSON.parse would round the digits; the parsed copy on the next
  // line serves for the title alone. Without a match the id is an empty string.
  const id = /"id":(\d+)/.exec(text)?.[1] ?? '';
  return { id, title: JSON.parse(text).data.infoList[0].infoTitle };
}

describe('tender notice stand-in', () => {
  it('a searched notice: summary, one unit for the full text, then its tender file', async () => {
    const { id, title } = await found('呼吸机');
    // With no unit spent yet, the full text answers 2002 while the summary below still opens. The
    // missing "二、" heading shows that the summary stops before the second section.
    expect((await call(`/api/bid/client/bidInfoDetail/bidInfo/viewDetail?id=${id}`)).code).toBe(2002);
    const summary = await call(`/api/bid/client/bidInfoDetail/bidInfo/get?id=${id}`);
    expect(summary.data.infoTitle).toBe(title);
    expect(summary.data.infoContent).not.toContain('二、');
    // No file before the text is open.
    expect((await call(`/api/bid/client/bidInfoDetail/bidInfoEnclosure/get?bidInfoId=${id}`)).code).toBe(500);
    // The body is written by hand so that the id goes out as a bare number with all its digits.
    // Number(id) would round it, and JSON.stringify on the text would put it in quotes.
    const consumed = await call('/api/bid/client/bidInfoDetail/bidInfo/consumeRights', {
      method: 'POST',
      body: `{"id":${id}}`,
    });
    expect(consumed.code).toBe(0);
    const full = await call(`/api/bid/client/bidInfoDetail/bidInfo/viewDetail?id=${id}`);
    expect(full.code).toBe(0);
    expect(full.data).toMatchObject({ infoTitle: title, chargeSetting: 1, collectFlag: 0 });
    expect(full.data.infoContent).toContain('二、获取招标文件');
    const files = await call(`/api/bid/client/bidInfoDetail/bidInfoEnclosure/get?bidInfoId=${id}`);
    expect(files.data.enclosureList).toHaveLength(1);
    const [file] = files.data.enclosureList;
    expect(file.enclosureLabel).toMatch(/招标文件\.pdf$/);

    const config = await call('/api/bid/client/common/webConfig');
    expect(config.data.FILE_URL).toBe(`${BASE}/api/bid/file`);
    // The file's address is put together from two replies: the host from the web config and the
    // relative path from the enclosure list. The first five bytes then show that the body really
    // is a PDF, whatever its header says.
    const pdf = await fetch(`${config.data.FILE_URL}/${file.enclosureUrl}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  it('the file host serves PDFs and pictures only; unknown notices stay unknown', async () => {
    const status = async (path: string) => (await fetch(`${BASE}/api/bid/file/${path}`)).status;
    // The .docx path gets 404 and the .png path 200. The third path decodes to a name with angle
    // brackets and gets 404 although it ends in .pdf, so the ending alone does not decide.
    expect(await status('bid/enclosure/2026/12/AHSL-2026-HC-1187-price.docx')).toBe(404);
    expect(await status('banner/2026/12/vip_year_end.png')).toBe(200);
    expect(await status('bid/enclosure/%3Cscript%3E.pdf')).toBe(404);
    expect((await call('/api/bid/client/bidInfoDetail/bidInfo/get?id=1870300000000000000')).msg).toBe(
      '资讯不存在或已下架',
    );
  });
});
