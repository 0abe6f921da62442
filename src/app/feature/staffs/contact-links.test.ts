import { describe, expect, it } from 'vitest';
import { ContactLinks } from './contact-links.ts';

describe('contact links', () => {
  it.each([
    ['3125550101', 'tel:3125550101'],
    ['+1 (312) 555-0101', 'tel:%2B1%20(312)%20555-0101'],
    ['312.555.0101', 'tel:312.555.0101'],
    ['', null],
    ['() -', null],
    ['312;ext=9', null],
    ['javascript:alert(1)', null],
    ['312%0A555', null],
  ])('phone %j gives %j', (phone, url) => {
    expect(ContactLinks.tel(phone)).toBe(url);
  });

  it.each([
    ['ann@example.com', 'mailto:ann@example.com'],
    ['a+b@example.com', 'mailto:a%2Bb@example.com'],
    ['', null],
    ['ann', null],
    ['@example.com', null],
    ['ann@', null],
    ['a@b@c', null],
    ['ann@example.com?bcc=x@y.z', null],
    ['ann@example.com&body=hi', null],
    ['ann@example.com#x', null],
    ['ann @example.com', null],
  ])('e-mail %j gives %j', (email, url) => {
    expect(ContactLinks.mailto(email)).toBe(url);
  });
});
