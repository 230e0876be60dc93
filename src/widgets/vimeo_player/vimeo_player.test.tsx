/*
 * Checks how a player address is chosen and when the player's frame is replaced. The address
 * functions are called directly with an origin of the test's choosing, while the rendered cases go
 * through VimeoPlayer, which takes its origin from videoPlayerOrigin(). The embeds that are
 * expected to render therefore need the loopback demo server as the configured origin. Restarts
 * are judged by whether the iframe element in the container is a new one.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { videoPlayerOrigin } from '../../shared/media_settings';
import { embedSource } from './embed_source';
import { iframeSource, VimeoPlayer, type VimeoPlayerState } from './vimeo_player';

/**
 * Passed to embedSource as the allowed origin, so the table below does not depend on the
 * configured one.
 */
const ORIGIN = 'https://player.example';

describe('embedSource', () => {
  it.each([
    ['a script', '<script>alert(1)</script>', null],
    ['a foreign origin', '<iframe src="https://evil.example/video/1"></iframe>', null],
    ['http on the configured host', '<iframe src="http://player.example/video/1"></iframe>', null],
    ['a javascript address', '<iframe src="javascript:alert(1)"></iframe>', null],
    ['a user part', '<iframe src="https://x@player.example/video/1"></iframe>', null],
    ['no iframe', '<p>Watch this</p>', null],
    ['nothing', '', null],
    [
      'the configured origin, first iframe only',
      '<p onclick="x()"></p><iframe src="https://player.example/video/1?h=2"></iframe><iframe src="https://player.example/video/9"></iframe>',
      'https://player.example/video/1?h=2&autoplay=1',
    ],
  ])('%s gives %s', (_label, html, expected) => {
    // The user-part row is refused by the username check alone: URL.origin leaves the user part
    // out, so its origin equals the allowed one. In the last row the existing query is kept and
    // autoplay is added after h=2.
    expect(embedSource(html, ORIGIN)).toBe(expected);
  });

  it('lets the dev build play the loopback demo server, and only there', () => {
    const demo = '<iframe src="http://127.0.0.1:3000/demo_pages/player/1"></iframe>';
    expect(embedSource(demo, 'http://127.0.0.1:3000')).toBe(
      'http://127.0.0.1:3000/demo_pages/player/1?autoplay=1',
    );
    // Plain http passes only when both the embed and the allowed origin are the demo server, so
    // the same markup gives null here.
    expect(embedSource(demo, ORIGIN)).toBeNull();
  });
});

describe('VimeoPlayer', () => {
  it('renders only a sandboxed frame of the embed address, never the markup itself', () => {
    const html =
      '<img src=x onerror="window.hacked=1"><iframe src="http://127.0.0.1:3000/demo_pages/player/1" onload="x()"></iframe>';
    const { container } = render(<VimeoPlayer embedHtml={html} />);
    const frames = container.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frames[0]?.getAttribute('allow')).toContain('autoplay');
    // Only the src attribute is read from the given markup; the frame's other attributes are the
    // component's own.
    expect(frames[0]?.hasAttribute('onload')).toBe(false);
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows nothing for an embed it may not play', () => {
    const { container } = render(
      <VimeoPlayer embedHtml={'<iframe src="https://evil.example/1"></iframe>'} />,
    );
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('VimeoPlayer iframe mode', () => {
  it('builds the player address from an encoded id and hash, muted and looping', () => {
    // The trailing slash of the origin is dropped before /video/ is added, and the & in the hash
    // becomes %26, so it cannot start another parameter.
    expect(iframeSource('https://player.example/', '76979871', 'ab&c', 1)).toBe(
      'https://player.example/video/76979871?h=ab%26c&autoplay=1&muted=1&loop=1&color=ffffff&title=0&byline=0&portrait=0',
    );
    // The slash in ../x is encoded, which keeps the id one path segment; an empty hash still
    // leaves h= in the query.
    expect(iframeSource('https://player.example', '../x', '', 1)).toContain('/video/..%2Fx?h=&');
  });

  it('frames the id and hash at the given size', () => {
    const { container } = render(<VimeoPlayer videoId="42" hash="h1" width={390} height={844} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(
      `${videoPlayerOrigin()}/video/42?h=h1&autoplay=1&muted=1&loop=1&color=ffffff&title=0&byline=0&portrait=0`,
    );
    expect(frame?.getAttribute('width')).toBe('390');
    expect(frame?.getAttribute('height')).toBe('844');
  });
});

describe('resetVideo', () => {
  const widget = '<iframe src="http://127.0.0.1:3000/demo_pages/player/1"></iframe>';

  // The last column says whether the iframe is replaced. Only given HTML together with an identity
  // sets keyed, which makes resetVideo do nothing.
  it.each([
    ['an embed', { embedHtml: widget }, true],
    ['an id and hash', { videoId: '42', hash: 'h' }, true],
    ['unkeyed given HTML', { videoWidget: widget }, true],
    ['keyed given HTML', { videoWidget: widget, identity: 'journey-1' }, false],
  ])('%s restarts: %s', (_, props, restarts) => {
    // Filled by an effect that render has flushed before it returns, so the state is there when
    // resetVideo is called.
    let state: VimeoPlayerState | null = null;
    const { container } = render(
      <VimeoPlayer {...props} isWebView={false} onPlayerCreated={(created) => (state = created)} />,
    );
    const before = container.querySelector('iframe');
    act(() => (state as VimeoPlayerState | null)?.resetVideo());
    // Compares elements, not addresses: src is the same after a restart, but the React key goes
    // from ":0" to ":1", which mounts a new iframe.
    expect(container.querySelector('iframe') !== before).toBe(restarts);
  });

  it('restarts a keyed player when its owner gives a new identity', () => {
    const { container, rerender } = render(<VimeoPlayer videoWidget={widget} identity={1} />);
    const before = container.querySelector('iframe');
    rerender(<VimeoPlayer videoWidget={widget} identity={2} />);
    // The identity is part of the key, so it changes from "1:0" to "2:0" without a resetVideo
    // call.
    expect(container.querySelector('iframe')).not.toBe(before);
  });
});
