// Links to a phone number for the URL opener. Only the number's digits (and a leading "+" for the
// dialler) go into a link, so a typed or stored number can never add a scheme, a path or a query;
// no digits, no link.

/** The number's digits alone; "" for anything that is not a number or a text. */
export function phoneDigits(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  return String(phone).replace(/\D/g, '');
}

/** "tel:", a leading "+" when the number has one, and the digits; null without any. */
export function telLink(phone: unknown): string | null {
  const digits = phoneDigits(phone);
  if (digits === '') return null;
  return `tel:${String(phone).trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** WhatsApp's click-to-chat address for an Indian number: "/91" and the digits; null without any. */
export function whatsAppLink(phone: unknown): string | null {
  const digits = phoneDigits(phone);
  return digits ? `https://wa.me/91${digits}` : null;
}
