/*
 * Pins down which addresses the in-app web page may open. The scheme check is tested alone on bare
 * addresses; then a NavigationGate built for one start address is asked about navigations in turn,
 * with a policy passed to each call. The gate remembers whether its first load is used up, so the
 * order of calls within a test matters and each test builds its own gate.
 */
import { NavigationGate } from '@/platform/navigationGate';

import { WebNavigationPolicy } from './WebNavigationPolicy';

describe('the web page follows', () => {
  it.each([
    ['http://127.0.0.1:8080/view/privacypolicy', true],
    ['http://example.test/a?next=https://x', true],
    ['https://127.0.0.1:8080/view/privacypolicy', true],
    ['HTTPS://example.test/', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=app', false],
    ['tel:123', false],
    ['about:blank', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/hosts', false],
    ['', false],
  ])('%j: %s', (url, followed) => {
    // The pattern is anchored at the start and ignores case, so 'HTTPS:' passes and the empty
    // address does not.
    expect(WebNavigationPolicy.allows(url)).toBe(followed);
  });
});

describe('the first load', () => {
  const start = 'https://127.0.0.1:8080/view/useragreement';
  // A policy that refuses everything shows what the gate itself lets through.
  const allows = () => false;

  it('of the start address is not checked, and only once', () => {
    const gate = new NavigationGate(start);
    expect(gate.admits(start, allows)).toBe(true);
    expect(gate.admits(start, allows)).toBe(false);
    // The exemption is spent by now, so this passes on the policy's own answer for https.
    expect(gate.admits(start, WebNavigationPolicy.allows)).toBe(true);
  });

  it('ends with the first finished load on platforms that never ask about it', () => {
    const gate = new NavigationGate(start);
    gate.firstLoadDone();
    expect(gate.admits(start, allows)).toBe(false);
  });

  it('does not cover a first navigation elsewhere', () => {
    const gate = new NavigationGate('http://127.0.0.1:8080/view/useragreement');
    // The exemption belongs to the start address, not to whichever navigation happens to come
    // first.
    expect(gate.admits('market://details?id=app', allows)).toBe(false);
  });

  it('matches the start address however the platform spells it', () => {
    const gate = new NavigationGate('https://EXAMPLE.test');
    expect(gate.admits('https://example.test/', allows)).toBe(true);
    expect(gate.admits('https://example.test/', WebNavigationPolicy.allows)).toBe(true);
  });
});
