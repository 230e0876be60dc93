/*
 * Covers the path from raw text to an opened page: words are classified, link words are turned
 * into addresses, and taps on the rendered text reach a callback, the in-app page or the browser.
 * The classifier and address cases are plain tables of input and result. The page cases put a real
 * navigator behind the global key and install recording page factories, because the opening
 * functions look both up at the moment of the tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteValues } from '../../providers/config/remote_values';
import { Application } from '../../shared/application';
import { NavigatorState } from '../../toolkit/navigator_state';
import { DynamicTextLink } from './dynamic_text_link';
import { KitPages } from './kit_pages';
import { SmartText } from './smart_text';
import {
  classifyWord,
  HashTagElement,
  LinkElement,
  smartify,
  TextElement,
  UserTagElement,
} from './smart_text_element';
import { TermsConditionText } from './terms_condition_text';
import { webAddressOf } from './web_address';

/**
 * The element kinds differ only by class, so the constructor is what tells them apart.
 */
const kindOf = (word: string) => classifyWord(word).constructor;

describe('the word classifier', () => {
  it.each([
    ['e.g.', TextElement],
    ['10.50', TextElement],
    ['a@b.co', LinkElement],
    ['@jane', UserTagElement],
    ['@jane.doe', LinkElement],
    ['#123', TextElement],
    ['#a1', HashTagElement],
    ['(#tag)', HashTagElement],
    ['x#tag', TextElement],
    ['_#tag', TextElement],
    ['example.COM,', LinkElement],
    ['https://velmora.app/path?q=1', LinkElement],
    ['www.Example.org', LinkElement],
    ['hello', TextElement],
    ['', TextElement],
    ['x@jane', TextElement],
  ])('%j is a %o', (word, kind) => {
    expect(kindOf(word)).toBe(kind);
  });

  it('keeps the whole word, punctuation included', () => {
    expect(classifyWord('(see:example.com).').text).toBe('(see:example.com).');
  });

  // Two blanks in a row leave an empty word between them, and a final line break leaves an empty
  // word after it. Those empty pieces are what lets the joined text match the input.
  it.each([
    ['two  blanks', ['two', ' ', '', ' ', 'blanks']],
    ['line\n', ['line', '\n', '']],
    ['a b\nc', ['a', ' ', 'b', '\n', 'c']],
    ['', ['']],
  ])('splits %j into %j, spelling the text back exactly', (text, pieces) => {
    const elements = smartify(text);
    expect(elements.map((element) => element.text)).toEqual(pieces);
    expect(elements.map((element) => element.text).join('')).toBe(text);
  });
});

describe('webAddressOf', () => {
  it.each([
    ['example.COM,', 'https://example.COM,'],
    ['http://velmora.app', 'http://velmora.app'],
    ['HTTPS://velmora.app/x', 'HTTPS://velmora.app/x'],
    ['www.velmora.app', 'https://www.velmora.app'],
    ['a@b.co', null],
    ['@jane.doe', null],
    ['https://user@evil.example/', null],
    ['javascript://x.com%0aalert(1)', null],
    ['mailto:a@b.co', null],
    ['ftp://files.example.com', null],
    ['', null],
  ])('%j opens as %j', (word, address) => {
    expect(webAddressOf(word)).toBe(address);
  });
});

describe('SmartText', () => {
  it('opens a tapped link once with its address; tags and non-web links are plain', async () => {
    const onOpen = vi.fn();
    render(<SmartText text={'See example.COM, #news @jane mail a@b.co'} onOpen={onOpen} />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['example.COM,']);
    await userEvent.click(screen.getByText('#news'));
    await userEvent.click(screen.getByText('@jane'));
    expect(onOpen).not.toHaveBeenCalled();
    await userEvent.click(links[0]!);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith('https://example.COM,');
  });

  it('renders an empty text as an empty run', () => {
    const { container } = render(<SmartText text="" />);
    expect(container.textContent).toBe('');
  });
});

describe('DynamicTextLink', () => {
  // `KitPages` is one shared object, so a factory left installed would change where links open in
  // later tests.
  afterEach(() => {
    KitPages.webScreen = null;
    KitPages.htmlRenderScreen = null;
  });

  function withNavigator(): NavigatorState {
    const navigator = new NavigatorState();
    Application.globalKey.attach(navigator);
    return navigator;
  }

  it('opens the in-app page titled with the whole text, or the browser when external', async () => {
    const navigator = withNavigator();
    const pages: Array<[string, string]> = [];
    KitPages.webScreen = (url, title) => {
      pages.push([url, title]);
      return null;
    };
    // The stub keeps `window.open` from running. It takes effect because `openWebPage` calls the
    // function through the `KitPages` object.
    const external = vi.spyOn(KitPages, 'openExternally').mockImplementation(() => {});
    const text = 'Read the guide at velmora.app/guide before the lesson';
    const { unmount } = render(<DynamicTextLink text={text} />);
    await userEvent.click(screen.getByRole('link'));
    expect(navigator.routes).toHaveLength(1);
    // No navigator widget is rendered here, so the pushed route's builder is run by hand; only
    // then does the factory record its address and title.
    navigator.routes[0]!.builder();
    expect(pages).toEqual([['https://velmora.app/guide', text]]);
    // The first link must leave the DOM, or the next `getByRole` would find two and throw.
    unmount();

    render(<DynamicTextLink text="bio at velmora.app" openExternal />);
    await userEvent.click(screen.getByRole('link'));
    expect(external).toHaveBeenCalledWith('https://velmora.app');
    // Still one route, the one from the first tap: the external link pushed nothing.
    expect(navigator.routes).toHaveLength(1);
  });

  it('with no text shows nothing and has no link', () => {
    const { container } = render(<DynamicTextLink text={null} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('TermsConditionText', () => {
  it.each([
    ['Terms of Service', 'termsHtml', '<p>terms</p>'],
    ['Privacy Policy', 'policyHtml', '<p>policy</p>'],
  ])('"%s" opens the remote %s under its title', async (label, key, html) => {
    // Set before the tap because the button reads the HTML in its click handler.
    RemoteValues[key as 'termsHtml' | 'policyHtml'] = html;
    const navigator = new NavigatorState();
    Application.globalKey.attach(navigator);
    const opened: Array<[string, string]> = [];
    KitPages.htmlRenderScreen = (text, title) => {
      opened.push([text, title]);
      return null;
    };
    render(<TermsConditionText />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    navigator.top!.builder();
    expect(opened).toEqual([[html, label]]);
    expect(navigator.top!.transition).toBe('scaled');
  });
});
