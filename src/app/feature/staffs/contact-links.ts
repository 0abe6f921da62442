/**
 * The dialler and mail addresses of a member's contact. Only plausible values make an address (stored
 * members come from the server and from typing), and their parts are percent-encoded, so a value can
 * never add a header, a body or another scheme to what is launched.
 */
export const ContactLinks = Object.freeze({
  /** "tel:" with the phone as stored, for digits with `+ ( ) - .` and spaces; else null. */
  tel(phone: string): string | null {
    const text = phone.trim();
    if (!/^[\d+() .-]+$/.test(text) || !/\d/.test(text)) return null;
    return `tel:${encodeURIComponent(text)}`;
  },

  /** "mailto:" for an address with one "@" between two non-empty parts and none of `? & #` or spaces. */
  mailto(email: string): string | null {
    const text = email.trim();
    const parts = text.split('@');
    if (parts.length !== 2 || parts.some((p) => p === '') || /[?&#\s]/.test(text)) return null;
    return `mailto:${encodeURIComponent(parts[0])}@${encodeURIComponent(parts[1])}`;
  },
});
