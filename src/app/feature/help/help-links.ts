/**
 * The support addresses the help page opens. The server supplies them, so each is checked before it is
 * opened: an unsafe or malformed value opens nothing (null).
 */

/** A plain address: no query, fragment, list separator, percent sign or blank that could add to the mail. */
const plainAddress = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export interface FeedbackMail {
  readonly supportEmail: string;
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly username: string;
  readonly email: string;
  readonly osVersion: string;
}

export function feedbackSubject(appName: string): string {
  return `\u{1F4AC} ${appName} Feedback`;
}

/** Room for the feedback, then who sends it and from which app and system; nothing else. */
export function feedbackBody(m: Omit<FeedbackMail, 'supportEmail'>): string {
  return [
    'Feedback:',
    '',
    '',
    '',
    '-'.repeat(45),
    `${m.username} ${m.email}`,
    `${m.appName} v${m.version} (${m.buildNumber})`,
    `android (${m.osVersion})`,
    '',
  ].join('\n');
}

const pair = (key: string, value: string) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;

/** The feedback "mailto" address, or null when the support e-mail is not a plain address. */
export function feedbackMailto(m: FeedbackMail): string | null {
  if (!plainAddress.test(m.supportEmail)) return null;
  const query = [pair('subject', feedbackSubject(m.appName)), pair('body', feedbackBody(m))].join('&');
  return `mailto:${m.supportEmail}?${query}`;
}

/** The support chat link when it is a well-formed http(s) address, else null. */
export function supportChatUrl(link: string): string | null {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The support phone as a "tel" address from its digits alone, or null when it has none. */
export function supportTelUrl(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? null : `tel:+1${digits}`;
}
