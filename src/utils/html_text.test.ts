/*
 * Checks the plain text made from stored HTML, the display form of mentions, and that a text
 * already read is not parsed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { mentionDisplayText, parseHtmlString } from './html_text';

describe('parseHtmlString', () => {
  // Two parses turn "&amp;amp;" into "&amp;" and then "&". An encoded script becomes an element
  // only in the second, whose text is taken from the whole document, so "alert(1)" remains as
  // plain words.
  it.each([
    ['<p>Hello <b>there</b></p>', 'Hello there'],
    ['Baskets &amp;amp; shelves', 'Baskets & shelves'],
    ['<img src=x onerror="alert(1)"><br>', ''],
    ['&lt;script&gt;alert(1)&lt;/script&gt;ok', 'alert(1)ok'],
    ['plain', 'plain'],
  ])('%s reads %s', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});

describe('mentionDisplayText', () => {
  it.each([
    ['Hi @[[Noor Hassan]](noorh) and @[[Leo]](leom)!', 'Hi @Noor Hassan and @Leo!'],
    ['no mentions @here', 'no mentions @here'],
  ])('%s reads %s', (text, shown) => {
    expect(mentionDisplayText(text)).toBe(shown);
  });
});

describe('parseHtmlString reads each text once', () => {
  it('parses a text read again, and among many others, only once, and still reads each rightly', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // Forty texts stay well under the 500 kept, so none is dropped between rounds.
    const texts = Array.from({ length: 40 }, (_, index) => `<p>Post ${index} &amp;amp; more</p>`);
    for (let round = 0; round < 3; round++)
      for (const [index, text] of texts.entries()) expect(parseHtmlString(text)).toBe(`Post ${index} & more`);
    // Two parses (the text, then its decoded form) for each text, whatever the rounds.
    expect(parse).toHaveBeenCalledTimes(2 * texts.length);
    parse.mockRestore();
  });
});
