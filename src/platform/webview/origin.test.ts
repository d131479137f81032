import { planLoad } from './load-plan';
import { isWebAddress, sameOrigin, webOrigin } from './origin';

const BACKEND = 'https://backend.example:8443';

describe('origin of a web view address', () => {
  it.each([
    ['https://backend.example:8443/appRequest/x', true],
    ['https://BACKEND.example:8443/', true],
    ['https://backend.example:8443', true],
    ['https://backend.example/appRequest/x', false],
    ['http://backend.example:8443/', false],
    ['https://backend.example:8444/', false],
    ['https://backend.example:8443.evil.test/', false],
    ['https://backend.example.evil.test:8443/', false],
    ['https://backend.example:8443@evil.test/', false],
    ['https://evil.test/?next=https://backend.example:8443/', false],
    ['javascript:fetch("https://backend.example:8443")', false],
    ['backend.example:8443/page', false],
    ['', false],
  ])('%s is the backend: %s', (address, expected) => {
    expect(sameOrigin(address, BACKEND)).toBe(expected);
  });

  it('leaves out default ports, so an explicit one names the same origin', () => {
    expect(webOrigin('https://backend.example:443/a')).toBe('https://backend.example');
    expect(sameOrigin('http://127.0.0.1:80/x', 'http://127.0.0.1')).toBe(true);
  });

  it.each([
    ['https://example.org/', true],
    ['http://127.0.0.1:8080/a?b=c', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['about:blank', false],
    ['not an address', false],
    [null, false],
  ])('%s may be loaded: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('planLoad', () => {
  it.each([
    [
      'the view already shows it',
      'https://a.test/2',
      'https://a.test/2',
      'https://a.test/1',
      'none',
    ],
    ['a new address', 'https://a.test/3', 'https://a.test/2', 'https://a.test/1', 'load'],
    [
      'the last given one after navigating away',
      'https://a.test/1',
      'https://a.test/2',
      'https://a.test/1',
      'reload',
    ],
    ['nothing shown yet', 'https://a.test/1', null, null, 'load'],
  ])('%s', (_case, requested, shown, lastGiven, expected) => {
    expect(planLoad(requested, shown, lastGiven)).toBe(expected);
  });
});
