/*
 * Builds and sends the pages of a password reset: the form, the notice of an expired link and the
 * notice of success. `resetForm` or one of the two constants supplies the card's markup,
 * `passwordPage` puts the shared frame around it, and `sendPasswordPage` writes the result with
 * its headers. The frame inserts the card unescaped, so values must be escaped where the markup is
 * made. Everything is inline and without scripts, because the page's policy allows inline styles
 * and a form to its own origin, and little else.
 */
import type { ServerResponse } from 'node:http';

import { logoSvgMarkup } from '../../src/ui/logoArt';
import { pageHeaders, RESET_PAGE_POLICY } from '../pageHeaders';

// The password page the reset mail links to, dressed like the app: its colours, its system font,
// its logo, a card on a phone-wide column, and a way back into the app.

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a replacement is not escaped again: `a<b&c` becomes
  // `a&lt;b&amp;c`. Both quote marks are covered, which makes the result fit for attribute values
  // too.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

// The app's light and dark palettes and its brand red.
const STYLE = `
:root{--bg:#F4F5F7;--card:#FFFFFF;--input:#F8F9FB;--text:#111827;--sub:#6B7280;--border:#D1D5DB;
--red:#E53935;--red-dark:#B71C1C;--error:#DC2626;color-scheme:light dark}
@media (prefers-color-scheme:dark){:root{--bg:#0B0B0F;--card:#17171D;--input:#1F1F27;
--text:#F5F5F7;--sub:#A1A1AA;--border:#3A3A46;--error:#F87171}}
*{box-sizing:border-box}
body{margin:0;min-height:100vh;background:var(--bg);color:var(--text);
font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;
display:flex;justify-content:center;padding:32px 16px}
main{width:100%;max-width:420px}
.brand{display:flex;align-items:center;gap:10px;justify-content:center;margin-bottom:20px}
.brand svg{border-radius:12px}
.word{font-size:26px;font-weight:800;letter-spacing:2px}
.word span{color:var(--red)}
.card{background:var(--card);border:1px solid var(--border);border-radius:20px;padding:24px 20px;
box-shadow:0 6px 24px rgba(0,0,0,.08)}
h2{margin:0 0 12px;font-size:22px;font-weight:800}
p{margin:0 0 14px;color:var(--sub);line-height:1.45}
.problem{color:var(--error);font-weight:600}
input{width:100%;font:inherit;font-size:16px;color:var(--text);background:var(--input);
border:1px solid var(--border);border-radius:12px;padding:13px 14px}
input:focus{outline:none;border-color:var(--red)}
button{width:100%;font:inherit;font-size:16px;font-weight:700;color:#FFFFFF;border:0;
border-radius:14px;padding:14px;background:linear-gradient(90deg,var(--red),var(--red-dark));
cursor:pointer}
.back{display:block;text-align:center;margin-top:18px;color:var(--red);font-weight:700;
text-decoration:none}
`;

/** A whole page around `body` (trusted markup: every echoed value in it is escaped). */
export function passwordPage(body: string, appUrl: string): string {
  // The logo is inline markup because `default-src 'none'` would block an image file. `appUrl` is
  // expected without a trailing slash, since one is added here.
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>QORV password</title><style>${STYLE}</style></head><body><main>` +
    `<div class="brand">${logoSvgMarkup(44)}<span class="word">QO<span>RV</span></span></div>` +
    `<div class="card">${body}</div>` +
    `<a class="back" href="${escapeHtml(`${appUrl}/`)}">Back to the QORV app</a>` +
    '</main></body></html>'
  );
}

export const LINK_GONE = '<h2>This link has expired</h2><p>Ask for a new one in the QORV app.</p>';

export const PASSWORD_CHANGED =
  '<h2>Password changed</h2><p>Log in to QORV with your new password.</p>';

/**
 * Email and token travel in hidden fields, so the post brings them back with the new password and
 * the form can be shown again with a problem. An empty `problem` leaves its paragraph out.
 * `required` and `minlength` act only in the browser; the code that handles the post can't rely on
 * them.
 */
export function resetForm(action: string, email: string, token: string, problem = ''): string {
  return (
    '<h2>Choose a new password</h2>' +
    (problem ? `<p class="problem">${escapeHtml(problem)}</p>` : '') +
    `<form method="post" action="${escapeHtml(action)}">` +
    `<input type="hidden" name="email" value="${escapeHtml(email)}">` +
    `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
    '<p><input type="password" name="pass" placeholder="New password" required minlength="6"></p>' +
    '<p><input type="password" name="repass" placeholder="Confirm password" required></p>' +
    '<p><button type="submit">Save password</button></p></form>'
  );
}

export function sendPasswordPage(
  res: ServerResponse,
  status: number,
  body: string,
  appUrl: string,
): void {
  const html = passwordPage(body, appUrl);
  // The length is counted in bytes, not characters: "₹" is one character but three bytes in UTF-8,
  // and too small a length would cut the page short. `no-store` keeps a form holding the token out
  // of caches.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(html)),
    'Cache-Control': 'no-store',
    ...pageHeaders(RESET_PAGE_POLICY, 'no-referrer'),
  });
  res.end(html);
}
