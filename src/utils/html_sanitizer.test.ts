/*
 * Checks the cleaning of server HTML and the test for web addresses. Each cleaning row pairs
 * markup with the exact text expected back, so both what is dropped and what survives are fixed.
 */
import { isWebAddress, sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>Terms</p><script>alert(1)</script>', '<p>Terms</p>'],
    [
      'an onerror attribute',
      '<img src="https://cdn.example.com/a.png" onerror="alert(1)">',
      '<img src="https://cdn.example.com/a.png">',
    ],
    ['a style element', '<style>body{display:none}</style><b>Bold</b>', '<b>Bold</b>'],
    ['an inline style', '<p style="position:fixed;inset:0">Cover</p>', '<p>Cover</p>'],
    ['an iframe', '<iframe src="https://evil.example.com"></iframe><i>x</i>', '<i>x</i>'],
    ['an object', '<object data="https://evil.example.com/x.swf"></object>ok', 'ok'],
    ['a javascript link', '<a href="javascript:alert(1)">Tap</a>', '<a>Tap</a>'],
    ['a relative link', '<a href="/account/delete">Tap</a>', '<a>Tap</a>'],
    ['a form', '<form action="https://evil.example.com"><input name="p"></form>text', 'text'],
    ['an onclick', '<span onclick="steal()">Hi</span>', '<span>Hi</span>'],
  ])('drops %s', (_label, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The target goes because it is not on the attribute list. The rel is added by a hook that runs
  // after the attributes are filtered, so it stays without being listed.
  it('keeps a web link and stops it from reaching the app window', () => {
    expect(sanitizeHtml('<a href="https://velmora.example/terms" target="_top">Terms</a>')).toBe(
      '<a href="https://velmora.example/terms" rel="noopener noreferrer">Terms</a>',
    );
  });

  it.each([null, undefined, ''])('gives an empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('isWebAddress', () => {
  // Case and outer spaces do not matter, but the scheme must be written out, so "//example.com"
  // fails.
  it.each([
    ['https://example.com', true],
    ['HTTP://example.com/a', true],
    [' https://example.com ', true],
    ['javascript:alert(1)', false],
    ['mailto:a@example.com', false],
    ['//example.com', false],
    ['', false],
    [null, false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
