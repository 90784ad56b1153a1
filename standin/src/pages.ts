/** The small web pages that the service's link endpoints and notices point at. */
const PAGES: Record<string, { title: string; body: string }> = {
  contact: {
    title: '联系我们',
    body: '<p>客服微信:vantiqo-kefu</p><p>客服电话:400-000-0000(工作日 9:00-18:00)</p>',
  },
  help: {
    title: '无法登录',
    body: '<p>忘记密码请在登录页点击"忘记密码"找回。</p><p>仍无法登录请联系客服微信:vantiqo-kefu</p>',
  },
  terms: {
    title: '服务条款',
    body: '<p>欢迎使用 Vantiqo。使用本服务即表示您同意以下条款……</p><p>1. 返利以订单结算为准。</p><p>2. 提现将在1-3个工作日内到账。</p>',
  },
};

/**
 * The ampersand must be replaced first. Done last, it would escape the entities just written, and
 * "<" would end up as "&amp;lt;".
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The title is escaped in both places, but `body` goes in as ready markup. Callers must therefore
 * pass only markup they control: `pageHtml` passes the fixed texts above, or a paragraph whose one
 * variable part is the one to four digits its pattern matched.
 */
function html(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">` +
    `<h3>${escapeHtml(title)}</h3>${body}</body></html>`
  );
}

/** The page for /pages/<name>.html, or null. */
export function pageHtml(name: string): string | null {
  const fixed = PAGES[name];
  if (fixed) return html(fixed.title, fixed.body);
  const notice = /^notice-(\d{1,4})$/.exec(name);
  if (notice) return html(`公告 ${notice[1]}`, `<p>这是第${notice[1]}条公告的详细内容。</p>`);
  return null;
}
