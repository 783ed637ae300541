import { NO_GRADE } from '../accounts/account-service';

/** The examination's heading: "无级模拟考试" while the user has no grade yet, else such as "5级模拟考试". */
export function examTitle(level: number): string {
  return `${level === NO_GRADE ? '无' : level}级模拟考试`;
}

/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** JSON for a `<script type="application/json">` element: nothing in it can close the element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

const BASE_STYLE = `
*{box-sizing:border-box}
[hidden]{display:none!important}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;background:#f4f6fa;color:#222;font-size:15px;text-wrap:pretty}
main{max-width:480px;margin:0 auto;padding:12px}
h1{font-size:19px;margin:8px 0 12px;text-align:center}
.card{background:#fff;border-radius:12px;padding:14px;margin-bottom:12px;box-shadow:0 1px 4px rgba(0,0,0,.06)}
.muted{color:#888;font-size:13px}
.btn{display:inline-block;border:none;border-radius:20px;padding:10px 22px;font-size:15px;background:#e8ecf3;color:#333;text-decoration:none}
.btn.primary{background:#1989fa;color:#fff}
.btn:disabled{opacity:.45}
.pass{color:#07c160;font-weight:bold}
.fail{color:#ee0a24;font-weight:bold}
`;

/** A whole phone-sized page. */
export function pageHtml(title: string, body: string, extraHead = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${BASE_STYLE}</style>
${extraHead}
</head>
<body>
${body}
</body>
</html>`;
}

/** The page shown for an address that cannot be used (expired, used, unknown, or an examination that is over). */
export function noticePageHtml(heading: string, text: string): string {
  return pageHtml(
    heading,
    `<main><div class="card" style="text-align:center;margin-top:40px">
<h1>${escapeHtml(heading)}</h1>
<p>${escapeHtml(text)}</p>
</div></main>`,
  );
}
