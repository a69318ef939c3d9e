/*
 * Checks the two address rules with tables of cases: which navigation counts as a return to the
 * web site, and which address may be opened. Each row becomes a test of its own, titled with its
 * inputs and expected result.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableWebAddress, isReturnToWebSite } from './web_address_rules';

// The rows cover host case, ports, look-alike hosts, user names in the address and path edges.
// Port 443 matches a site without a port because URL parsing drops the default port of https. With
// the site path "/return", "/return/ok" is inside but "/returned" is not, since the match ends at
// a slash.
describe('return to the web site', () => {
  it.each([
    ['https://tovra.uz/', 'https://tovra.uz/', true],
    ['https://tovra.uz/payment/ok?order=5', 'https://tovra.uz/', true],
    ['https://TOVRA.uz/done', 'https://tovra.uz', true],
    ['https://tovra.uz:443/done', 'https://tovra.uz/', true],
    ['https://tovra.uz:8443/done', 'https://tovra.uz/', false],
    ['http://tovra.uz/done', 'https://tovra.uz/', false],
    ['https://tovra.uz.evil.example/', 'https://tovra.uz', false],
    ['https://tovra.uz@evil.example/', 'https://tovra.uz', false],
    ['https://evil.example/?next=https://tovra.uz/', 'https://tovra.uz/', false],
    ['https://evil.example/https://tovra.uz/', 'https://tovra.uz/', false],
    ['https://sub.tovra.uz/', 'https://tovra.uz/', false],
    ['https://user:pw@tovra.uz/', 'https://tovra.uz/', false],
    ['https://tovra.uz/return/ok', 'https://tovra.uz/return', true],
    ['https://tovra.uz/return', 'https://tovra.uz/return/', true],
    ['https://tovra.uz/returned', 'https://tovra.uz/return', false],
    ['https://tovra.uz/other', 'https://tovra.uz/return/', false],
    ['http://127.0.0.1:4000/site/', 'http://127.0.0.1:4000/site/', true],
    ['http://127.0.0.1:4001/site/', 'http://127.0.0.1:4000/site/', false],
    ['not an address', 'https://tovra.uz/', false],
    ['https://tovra.uz/', 'not an address', false],
  ])('%s against %s → %s', (target, site, expected) => {
    expect(isReturnToWebSite(target, site)).toBe(expected);
  });
});

// The flag opens up plain http on loopback hosts and nothing else: an outside http address fails
// even when it is true, and the loopback one fails when it is false.
describe('addresses the web page may open', () => {
  it.each([
    ['https://pay.octo.uz/checkout/1', false, true],
    ['http://pay.octo.uz/checkout/1', true, false],
    ['http://127.0.0.1:4000/pay', true, true],
    ['http://localhost:4000/pay', true, true],
    ['http://127.0.0.1:4000/pay', false, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<b>x</b>', true, false],
    ['file:///etc/passwd', true, false],
    ['https://user:pw@pay.octo.uz/', false, false],
    ['pay.octo.uz/checkout', false, false],
    ['', false, false],
  ])('%s (loopback allowed: %s) → %s', (address, allowLoopbackHttp, expected) => {
    expect(isOpenableWebAddress(address, { allowLoopbackHttp })).toBe(expected);
  });
});
