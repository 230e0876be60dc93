/*
 * Checks the wait for the app's stylesheet and the preloading of fonts, each on a document built
 * for that test, so links do not carry over. Importing the entry module does not start the app,
 * because main runs only outside the "test" mode.
 */
import { describe, expect, it } from 'vitest';
import { appStylesReady, FIRST_PAGES_FONTS, preloadFirstPagesFonts } from './main';

function pageWith(sheet: string): Document {
  const doc = document.implementation.createHTMLDocument('app');
  doc.head.innerHTML = sheet;
  return doc;
}

/**
 * A promise cannot be asked for its state, so a flag records it; the zero timeout lets pending
 * callbacks run first.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('appStylesReady', () => {
  it.each([
    ['no stylesheet of its own (the dev server injects styles)', ''],
    [
      'a stylesheet that already applies',
      '<link rel="stylesheet" href="/a.css" media="all" data-app-styles>',
    ],
  ])('with %s, resolves at once', async (_, sheet) => {
    expect(await settled(appStylesReady(pageWith(sheet)))).toBe(true);
  });

  it.each(['load', 'error'])('waits for a stylesheet still loading until its %s', async (event) => {
    const doc = pageWith('<link rel="stylesheet" href="/a.css" media="print" data-app-styles>');
    const ready = appStylesReady(doc);
    expect(await settled(ready)).toBe(false);
    // The event is sent by hand, as this document has no window to load the sheet.
    doc.querySelector('link')!.dispatchEvent(new Event(event));
    expect(await settled(ready)).toBe(true);
  });
});

describe('preloadFirstPagesFonts', () => {
  it('asks once for each weight of the first pages, in the mode their font faces fetch them', () => {
    const doc = pageWith('');
    preloadFirstPagesFonts(doc);
    // The second call finds the links by their href and adds none.
    preloadFirstPagesFonts(doc);
    const links = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((link) => [link.getAttribute('href'), link.as, link.crossOrigin])).toEqual(
      FIRST_PAGES_FONTS.map((href) => [href, 'font', 'anonymous']),
    );
  });
});
