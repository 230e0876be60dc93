import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { embedSource } from './embed_source';
import { VimeoPlayer } from './vimeo_player';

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
    expect(embedSource(html, ORIGIN)).toBe(expected);
  });

  it('lets the dev build play the loopback demo server, and only there', () => {
    const demo = '<iframe src="http://127.0.0.1:3000/demo_pages/player/1"></iframe>';
    expect(embedSource(demo, 'http://127.0.0.1:3000')).toBe(
      'http://127.0.0.1:3000/demo_pages/player/1?autoplay=1',
    );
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
