/*
 * Serves small HTML pages, a few SVG icons and a contact page, all built from strings in memory.
 * Each HTML route hands a title and a body to page, which adds the shared style and the click
 * script. That script turns a tapped link or a button with data-handler into a message to the
 * parent window, so the pages take no action of their own and the embedding app decides what
 * happens. No state is kept between requests; what varies comes from the path and the query.
 */
import { HttpResponse, http, route } from '../http';

// The mall's H5 pages as the in-app web view shows them, served on the other loopback name of
// the app's address (so on an origin other than the app's). They speak to the app the way
// the browser web view listens: postMessage to the parent, a handler call or a navigation
// request for every link tapped.

const BRIDGE = `<script>
  const post = (message) => parent.postMessage(message, '*');
  document.addEventListener('click', (e) => {
    const link = e.target.closest('a[href]');
    if (link) { e.preventDefault(); post({ webView: 'navigate', url: link.href }); return; }
    const button = e.target.closest('[data-handler]');
    if (button) post({ webView: 'handler', name: button.dataset.handler, args: JSON.parse(button.dataset.args || '[]') });
  });
</script>`;

const STYLE = `<style>
  body { margin: 0; font: 14px/1.6 -apple-system, "PingFang SC", sans-serif; color: #333; background: #f5f6f8; }
  header { background: linear-gradient(90deg, #1d5bd8, #3f86f7); color: #fff; padding: 20px 16px; }
  header h2 { margin: 0 0 4px; font-size: 18px; }
  section { background: #fff; margin: 12px; border-radius: 8px; padding: 14px 16px; }
  button { width: 100%; height: 40px; border: 0; border-radius: 20px; background: #1d5bd8; color: #fff; font-size: 15px; margin-top: 8px; }
  a { color: #1d5bd8; }
  li { margin: 6px 0; }
</style>`;

/**
 * Title and body go into the document as they are, since the body is meant to hold markup. A route
 * that shows a value from the request therefore has to pass it through escapeHtml first, as the
 * file, ebook and live routes do.
 */
function page(title: string, body: string): Response {
  return new HttpResponse(
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>${title}</title>${STYLE}</head><body>${body}${BRIDGE}</body></html>`,
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  );
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. Both kinds of
 * quote are covered, which makes the result usable inside an attribute as well as in text.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The colour is written straight into the SVG, so it has to come from a fixed list like the one in
 * the assets route.
 */
function helpIcon(color: string): Response {
  return new HttpResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${color}"/><text x="12" y="16.5" font-size="13" text-anchor="middle" fill="#fff" font-family="sans-serif">?</text></svg>`,
    { headers: { 'content-type': 'image/svg+xml' } },
  );
}

export default [
  http.get(route('/__h5/hospital/hospital-auth'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Only the presence of a token counts: it is not looked up, and a missing and an empty one
    // both lead to the text asking for sign-in.
    const signed = (q.get('token') ?? '') !== '';
    return page(
      '医疗机构认证',
      `<header><h2>医疗机构认证</h2><div>${signed ? '已识别当前登录账号' : '请先登录'}</div></header>
      <section><b>认证步骤</b><ol><li>填写机构基本信息</li><li>上传营业执照与医疗机构执业许可证</li><li>等待平台审核（1-3个工作日）</li></ol>
      <a href="/__h5/help/notice">查看认证须知</a></section>
      <section><b>认证有礼</b><p>完成认证即可领取防护用品礼包。</p>
      <button type="button" data-handler="auth_gift_goods_nos" data-args='[{"goodsNos":["G202403150001","G202403150002"]}]'>查看礼包商品</button></section>
      <section>认证遇到问题？<a href="mailto:auth@qinglanji.com">发送邮件</a>
      <button type="button" data-handler="backToMinePage">返回我的</button></section>`,
    );
  }),
  http.get(route('/__h5/help/notice'), () =>
    page(
      '认证须知',
      `<header><h2>认证须知</h2></header><section><p>证照图片需清晰完整，大小不超过5Mb。</p><p>民办非企业单位请上传民办非企业证书。</p>
      <a href="/__h5/help/samples">查看证照示例</a></section>`,
    ),
  ),
  http.get(route('/__h5/help/samples'), () =>
    page(
      '证照示例',
      `<header><h2>证照示例</h2></header><section><p>营业执照需露出统一社会信用代码。</p></section>`,
    ),
  ),
  http.get(route('/__h5/hospital/customer-service'), () =>
    page(
      '在线客服',
      `<header><h2>在线客服</h2><div>工作时间 8:30-20:00</div></header><section><p>您好，请问有什么可以帮您？</p>
      <button type="button" data-handler="event_back">结束咨询</button></section>`,
    ),
  ),
  http.get(route('/__h5/questionTypeList'), () =>
    page(
      '帮助与服务',
      `<header><h2>帮助与服务</h2></header><section><ul><li><a href="/__h5/help/notice">机构认证须知</a></li><li>订单与发票</li></ul></section>`,
    ),
  ),
  http.get(route('/__h5/privacy-history'), () =>
    page('隐私政策历史版本', '<section>本页在应用内以版本选择打开。</section>'),
  ),
  http.get(route('/__h5/record/'), () =>
    page(
      'App备案查询',
      '<header><h2>App备案查询</h2></header><section>请输入App名称或备案号查询。</section>',
    ),
  ),
  http.get(route('/__h5/fileDownloadForApp'), ({ request }) => {
    const url = new URL(request.url).searchParams.get('url') ?? '';
    // Only http and https addresses become a link. Any other value, a missing one included, is
    // reduced to '' and the page shows the invalid-address text instead. The scheme test does not
    // replace escapeHtml below, because an accepted address can still contain quotes.
    const safe = /^https?:\/\//.test(url) ? url : '';
    return page(
      '文件下载',
      `<header><h2>文件下载</h2></header><section>${safe ? `<a href="${escapeHtml(safe)}" download>点击下载文件</a>` : '下载地址无效'}</section>`,
    );
  }),
  http.get(route('/__h5/ebook/:no'), ({ params }) =>
    page(
      '电子画册',
      `<header><h2>电子画册 ${escapeHtml(String(params.no))}</h2></header><section><p>第1页 / 共12页</p><p>医用防护产品目录 2026版</p></section>`,
    ),
  ),
  http.get(route('/__h5/live/:id'), ({ request, params }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    // Taken from the request, so the links keep the port the page was served on. One goods link
    // uses this host and the other a different one with the same path, which gives the app both
    // cases to tell apart.
    const mallHost = `${url.protocol}//${url.host}`;
    return page(
      '双11直播',
      `<header><h2>双11医疗物资直播 · ${escapeHtml(String(params.id))}</h2><div>观众：${escapeHtml(q.get('nickname') ?? '游客')}</div></header>
      <section><b>直播商品</b><ul>
      <li><a href="${mallHost}/goodsDetail/1735260894431232001">医用外科口罩 50只/盒</a></li>
      <li><a href="https://goods.example.net/goodsDetail/1735260894431232001">其他网站的商品</a></li></ul></section>
      <section><a href="${mallHost}/__wecom/ca/live-assistant?customer_channel=live1111">添加直播顾问企业微信</a></section>`,
    );
  }),
  http.get(route('/__h5/assets/:name'), ({ params }) => {
    const colors: Record<string, string> = {
      'help_account.svg': '#3f86f7',
      'help_order.svg': '#f5a623',
      'help_privacy.svg': '#27ae60',
    };
    // The table doubles as the list of icons that exist: a name without a colour has no picture
    // and gets 404.
    const color = colors[String(params.name)];
    return color ? helpIcon(color) : new HttpResponse(null, { status: 404 });
  }),
  http.get(route('/__wecom/ca/:id'), () => page('企业微信', '<section>请在微信中打开以添加顾问。</section>')),
];
