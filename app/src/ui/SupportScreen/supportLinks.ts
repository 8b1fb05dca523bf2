import type { DevicePlatform } from '@haulo/core/platform/devicePlatform';

/** The chat service's public click-to-chat links. */
export const WHATSAPP_SHORT_LINK = 'https://wa.me/';
export const WHATSAPP_SEND_LINK = 'https://api.whatsapp.com/send';

export const SUPPORT_MAIL_SUBJECT = 'Help';
export const SUPPORT_MAIL_BODY = 'I need help urgently';
export const WHATSAPP_MESSAGE = 'Lodge complain';

/** A number as a dialler link takes it: digits and a leading plus only. */
function dialable(number: string): string {
  const trimmed = number.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

/** The chat service knows a number by its international digits alone. */
function chatNumber(number: string): string {
  return number.replace(/\D/g, '');
}

/** A new e-mail to support; the address cannot add parts of its own to the link. */
export function supportMailLink(email: string): string {
  const address = encodeURIComponent(email.trim()).replace(/%40/g, '@');
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}&body=${encodeURIComponent(SUPPORT_MAIL_BODY)}`;
}

export function supportCallLink(mobile: string): string {
  return `tel:${dialable(mobile)}`;
}

/** The links the WhatsApp button opens, in order: on Android the dialler first, then the chat. */
export function whatsappLinks(number: string, platform: DevicePlatform): string[] {
  const text = encodeURIComponent(WHATSAPP_MESSAGE);
  if (platform === 'android') return [supportCallLink(number), `${WHATSAPP_SHORT_LINK}${chatNumber(number)}/?text=${text}`];
  return [`${WHATSAPP_SEND_LINK}?phone=${chatNumber(number)}&text=${text}`];
}
