// Links to a phone number for the URL opener. Only the number's digits go into a link, so a
// typed or stored number can never add a scheme, a path or a query; no digits, no link.

function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** "tel:" and the digits; null without any. */
export function telLink(phone: string): string | null {
  const digits = digitsOf(phone);
  return digits ? `tel:${digits}` : null;
}

/** WhatsApp's click-to-chat address for an Indian number: "/91" and the digits; null without any. */
export function whatsAppLink(phone: string): string | null {
  const digits = digitsOf(phone);
  return digits ? `https://wa.me/91${digits}` : null;
}
