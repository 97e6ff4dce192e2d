/*
 * Serves the page that a member's registration link opens. The handler cuts the fixed path off the
 * request, reads what is left as a member id, looks the member up in the store and fills a common
 * page frame with an invitation or an error text.
 */
import type { Registry, RouteContext } from '../registry';
import { sendStandInPage } from './standIns';
import { escapeHtml } from './youtube';

// The customer web site's registration page, where a member's registration link leads. The real
// site registers the customer for the referring member; this stand-in names that member.
export const CUSTOMER_REGISTRATION_PATH = '/customer/register-customer';

const MEMBER_ID = /^\d{1,20}$/;

/**
 * `body` goes in as markup, so callers must escape any data they put into it.
 */
function page(body: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Customer registration • QORV</title>
<style>
  body { margin: 0; font: 16px sans-serif; color: #111; background: #F6F7FB; }
  main { max-width: 420px; margin: 48px auto; padding: 24px; background: #fff; border-radius: 16px; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  .note { color: #6B7280; font-size: 13px; }
</style>
</head>
<body>
<main>
${body}
<p class="note">A local stand-in for the customer web site: customers register there.</p>
</main>
</body>
</html>`;
}

function registrationPage({ url, res, store }: RouteContext): void {
  const rest = url.pathname.slice(CUSTOMER_REGISTRATION_PATH.length);
  // `/42/` gives `42`, while `x/1` gives null and is answered as an unknown page. The bare path
  // gives null too, but falls through to the invalid-link answer.
  const id = rest.startsWith('/') ? rest.slice(1).replace(/\/$/, '') : null;
  if (rest !== '' && id === null) {
    sendStandInPage(res, page('<h1>Page not found</h1>'), 404);
    return;
  }
  // The pattern is tested first, so only 1 to 20 digits reach the store lookup.
  const member = id !== null && MEMBER_ID.test(id) ? store.memberById(id) : undefined;
  if (!member) {
    sendStandInPage(
      res,
      page('<h1>Register as a customer</h1><p>This registration link is not valid.</p>'),
      404,
    );
    return;
  }
  sendStandInPage(
    res,
    page(`<h1>Register as a customer</h1>
<p>You were invited by <strong id="referrer">${escapeHtml(member.name)}</strong>
(member ${escapeHtml(member.user_id)}).</p>`),
  );
}

export function registerCustomerSite(registry: Registry): void {
  registry.registerRoute('GET', CUSTOMER_REGISTRATION_PATH, registrationPage);
}
