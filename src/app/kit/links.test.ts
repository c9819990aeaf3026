/*
 * Checks which addresses openLink hands to the browser and how phone and e-mail values are encoded
 * into link targets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOpenableLink, mailtoLink, openLink, telLink } from './links';

afterEach(() => vi.restoreAllMocks());

describe('the link rule', () => {
  it.each([
    ['https://wa.me/6281255501234', true],
    ['tel:%2B6281255501234', true],
    ['mailto:support%40example.com', true],
    ['  https://maps.example/place  ', true],
    ['http://maps.example/place', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>hi</b>', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
    ['', false],
  ])('%s opens: %s', (address, opens) => {
    // The stub keeps a real window from opening. It is restored after each test, so a refused
    // address starts with no recorded calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isOpenableLink(address)).toBe(opens);
    expect(openLink(address)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(address.trim(), '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it('builds phone and e-mail targets from the value, blanks removed from the number', () => {
    expect(telLink('+62 812 5550 1234')).toBe('tel:%2B6281255501234');
    expect(mailtoLink(' help@example.com ')).toBe('mailto:help%40example.com');
    // Encoding "?" and "=" keeps the typed text inside the address; left bare, they would start a
    // subject header.
    expect(mailtoLink('a@b.c?subject=x')).toBe('mailto:a%40b.c%3Fsubject%3Dx');
  });
});
