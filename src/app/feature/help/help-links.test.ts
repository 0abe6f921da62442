import { describe, expect, it } from 'vitest';
import { feedbackMailto, supportChatUrl, supportTelUrl } from './help-links.ts';

const mail = {
  supportEmail: 'support@example.com',
  appName: 'Zarn Turn',
  version: '1.0.0',
  buildNumber: '7',
  username: 'desk',
  email: 'desk@example.com',
  osVersion: '14',
};

describe('help links', () => {
  it('composes the feedback mail with every space percent-encoded, never a plus', () => {
    const url = feedbackMailto(mail);
    expect(url).toBe(
      'mailto:support@example.com?subject=%F0%9F%92%AC%20Zarn%20Turn%20Feedback&body=' +
        encodeURIComponent(
          `Feedback:\n\n\n\n${'-'.repeat(45)}\ndesk desk@example.com\nZarn Turn v1.0.0 (7)\nandroid (14)\n`,
        ),
    );
    expect(url).not.toContain('+');
    const body = new URL(url ?? '').searchParams.get('body');
    expect(body?.split('\n').slice(5, 8)).toEqual([
      'desk desk@example.com',
      'Zarn Turn v1.0.0 (7)',
      'android (14)',
    ]);
  });

  it('keeps what the user typed from adding to the mail', () => {
    const url = feedbackMailto({ ...mail, username: 'a&cc=spy@x.example #1' }) ?? '';
    expect([...new URL(url).searchParams.keys()]).toEqual(['subject', 'body']);
  });

  it.each([
    'help@x.example?bcc=spy@y.example',
    'a@b.example&cc=c@d.example',
    'a@b.example#x',
    'a@b.example,c@d.example',
    'a@b.example;c@d.example',
    'a b@c.example',
    'a%40b@c.example',
    'javascript:alert(1)',
    '',
  ])('opens no mail for the support e-mail %j', (supportEmail) => {
    expect(feedbackMailto({ ...mail, supportEmail })).toBeNull();
  });

  it.each([
    ['https://m.me/zarnturn.example', 'https://m.me/zarnturn.example'],
    ['http://example.com/chat', 'http://example.com/chat'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['JAVASCRIPT:alert(1)', null],
    ['m.me/zarn', null],
    ['', null],
  ])('chat link %j opens %j', (link, url) => {
    expect(supportChatUrl(link)).toBe(url);
  });

  it.each([
    ['3125550199', 'tel:+13125550199'],
    ['(312) 555-0199', 'tel:+13125550199'],
    ['312;ext=9', 'tel:+13129'],
    ['', null],
    ['call us', null],
  ])('phone %j calls %j', (phone, url) => {
    expect(supportTelUrl(phone)).toBe(url);
  });
});
