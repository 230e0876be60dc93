/*
 * Checks the HTML sanitizer by itself and then the screen that renders sanitized documents. The
 * sanitizer cases pass a snippet through a helper that parses the result into a detached element,
 * so they can compare markup or query attributes. The screen case renders a small document in the
 * app harness and follows a link tap to window.open.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { sanitizeDocumentHtml } from '../../utils/html_document_sanitizer';
import { HtmlRenderScreen } from './html_render_screen';

/**
 * Passed to the sanitizer as the app's own origin and reused in the table below, where a frame
 * pointing at it must be removed.
 */
const APP = 'https://app.velmora.example';
const clean = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeDocumentHtml(html, APP);
  return box;
};

describe('sanitizeDocumentHtml', () => {
  // An empty expected string means the whole element goes, not just its src. In the last row the
  // paragraph survives and loses only its class attribute.
  it.each([
    ['a script', '<p>Terms</p><script>alert(1)</script>', '<p>Terms</p>'],
    ['an http frame', '<iframe src="http://video.example/e/1"></iframe>', ''],
    ['a frame of the app itself', `<iframe src="${APP}/account"></iframe>`, ''],
    ['a javascript frame', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['other classes', '<p class="big bar">x</p>', '<p>x</p>'],
  ])('drops %s', (_label, html, expected) => {
    expect(clean(html).innerHTML).toBe(expected);
  });

  it('draws an element with the class "foo" in red, keeping no other class', () => {
    // Two classes go in and one comes out: "note" is removed, while "foo" stays and brings an
    // inline red colour.
    const element = clean('<span class="note foo">Important</span>').querySelector('span');
    expect(element?.getAttribute('class')).toBe('foo');
    expect(element?.style.color).toBe('red');
  });

  // A null sandbox means the frame carries no such attribute. Width 640 and height 480 become the
  // ratio "640 / 480", unreduced, and a frame without sizes gets "16 / 9". In the last row the
  // frame's own "allow-forms" is not kept, and because it did not list "allow-scripts", that token
  // is left out of the usual three.
  it.each([
    [
      'width and height',
      'width="640" height="480"',
      null,
      '640 / 480',
      'allow-scripts allow-same-origin allow-presentation',
    ],
    ['no size', '', null, '16 / 9', 'allow-scripts allow-same-origin allow-presentation'],
    ['a sandbox without scripts', '', 'allow-forms', '16 / 9', 'allow-same-origin allow-presentation'],
  ])('keeps an https frame of another site with %s, sandboxed', (_label, size, sandbox, aspect, tokens) => {
    const attribute = sandbox === null ? '' : ` sandbox="${sandbox}"`;
    const frame = clean(
      `<iframe src="https://player.example/v/1" ${size}${attribute}></iframe>`,
    ).querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(tokens);
    expect(frame?.style.aspectRatio).toBe(aspect);
  });

  it('gives audio and video their controls and drops autoplay', () => {
    const box = clean(
      '<video src="https://cdn.example/a.mp4" autoplay></video><audio src="https://cdn.example/a.mp3"></audio>',
    );
    expect(box.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(box.querySelector('video')?.hasAttribute('autoplay')).toBe(false);
    expect(box.querySelector('audio')?.hasAttribute('controls')).toBe(true);
  });
});

describe('HtmlRenderScreen', () => {
  it('shows the title unchanged, the document, and opens a tapped link outside the app', async () => {
    // The stub keeps the test from opening a real window and records the arguments checked below.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderKitApp(() => (
      <HtmlRenderScreen
        title="Privacy Policy"
        html={'<p>Read <a href="https://velmora.example/more">more</a></p>'}
      />
    ));
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'more' }));
    expect(open).toHaveBeenCalledWith('https://velmora.example/more', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
