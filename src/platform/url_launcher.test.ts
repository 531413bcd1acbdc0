/*
 * Pins down how an address is read and where it may go, without opening anything. The first table
 * fixes the scheme that schemeOf finds behind odd spelling. The second checks the decision
 * launchTarget builds on that scheme, with the platform passed as an argument, so one run covers
 * both phone and browser.
 */
import { describe, expect, it } from 'vitest';
import { launchTarget, schemeOf } from './url_launcher';

describe('schemeOf', () => {
  it.each([
    ['tel:4000001234', 'tel'],
    ['JaVaScRiPt:alert(1)', 'javascript'],
    [' javascript:alert(1)', 'javascript'],
    ['\u0000\u001f javascript:alert(1)', 'javascript'],
    ['java\tscript:alert(1)', 'javascript'],
    ['jav\na\rscript:alert(1)', 'javascript'],
    ['weixin://dl/business', 'weixin'],
    ['/mobile/#/pages/personal/protocol', undefined],
    ['//evil.example/', undefined],
    ['', undefined],
  ])('%j has the scheme %j', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});

describe('launchTarget', () => {
  const refused = { kind: 'refused' };
  const system = { kind: 'system' };

  // Only the weixin row differs between the two columns: its scheme is in neither of the
  // launcher's sets, so being on a phone decides.
  it.each([
    // [address, in the browser, on a phone]
    ['tel:4000001234', system, system],
    ['sms:10086', system, system],
    ['mailto:help@example.com', system, system],
    ['TEL:4000001234', system, system],
    ['weixin://dl/business', refused, system],
    ['javascript:fetch("/college_entrance/api/student")', refused, refused],
    ['JaVaScRiPt:alert(1)', refused, refused],
    ['  javascript:alert(1)', refused, refused],
    ['java\tscript:alert(1)', refused, refused],
    ['java\nscript:alert(1)', refused, refused],
    ['vbscript:msgbox(1)', refused, refused],
    ['data:text/html,<script>alert(1)</script>', refused, refused],
    ['blob:https://localhost/0b1c', refused, refused],
    ['file:///data/data/app/shared_prefs/x.xml', refused, refused],
    ['intent://scan/#Intent;scheme=zxing;end', refused, refused],
    ['about:blank', refused, refused],
    ['//evil.example/', refused, refused],
    ['/mobile/#/pages/personal/protocol', refused, refused],
    ['', refused, refused],
  ])('%j: %o in the browser, %o on a phone', (url, browser, phone) => {
    expect(launchTarget(url, false)).toEqual(browser);
    expect(launchTarget(url, true)).toEqual(phone);
  });

  it('opens a web page by its absolute address', () => {
    // The blank and the capitals vanish because the answer carries the parsed URL's href, not the
    // text handed in: the parser trims the one and lower-cases the scheme and host.
    expect(launchTarget(' HTTPS://h5.example.com/a?b=1', false)).toEqual({
      kind: 'web',
      url: 'https://h5.example.com/a?b=1',
    });
  });
});
