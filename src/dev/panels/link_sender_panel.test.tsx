/*
 * Checks how sendDevLink turns its text into a link, by listening on a fresh browser link port and
 * comparing what reaches the link and error callbacks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserDynamicLinks, setDynamicLinksForTests } from '../../platform/dynamic_links';
import { sendDevLink } from './link_sender_panel';

/**
 * Call this before sendDevLink, which looks up the installed port on each call. The returned
 * arrays go on filling as events arrive, until stop is called.
 */
function listen() {
  const port = new BrowserDynamicLinks(null);
  setDynamicLinksForTests(port);
  const links: string[] = [];
  const errors: string[] = [];
  const stop = port.onLink(
    ({ link }) => links.push(link.href),
    (error) => errors.push(error.message),
  );
  return { links, errors, stop };
}

/**
 * Starts as a no-op, so the hook can call it even when a test fails before it has subscribed.
 */
let stop = () => {};
afterEach(() => stop());

describe('sendDevLink', () => {
  it.each([
    [
      'a bare path, as a link of the app’s own origin',
      '/upcoming-quest-info',
      `${location.origin}/upcoming-quest-info`,
    ],
    ['a bare path with a query', '/quest/12?from=dev', `${location.origin}/quest/12?from=dev`],
    ['a full link, as it is', 'https://velmorababy.example/programs', 'https://velmorababy.example/programs'],
  ])('delivers %s', (_label, address, delivered) => {
    const seen = listen();
    stop = seen.stop;
    expect(sendDevLink(address)).toBe(true);
    expect([seen.links, seen.errors]).toEqual([[delivered], []]);
  });

  it('reports a text that is no address as an error', () => {
    const seen = listen();
    stop = seen.stop;
    sendDevLink('upcoming-quest-info');
    expect([seen.links, seen.errors]).toEqual([[], ['Not a link: upcoming-quest-info']]);
  });
});
