import { describe, expect, it } from 'vitest';
import { mentionDisplayText, parseHtmlString } from './html_text';

describe('parseHtmlString', () => {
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
