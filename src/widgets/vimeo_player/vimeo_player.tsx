import { useEffect, useMemo, useRef, useState } from 'react';
import type { VimeoPlayerState } from '../../models/vimeo_player_state';
import { type WebViewController, webView } from '../../platform/web_view';
import { videoPlayerOrigin } from '../../shared/media_settings';
import { WebViewWidget } from '../web/web_view_widget';
import { embedSource } from './embed_source';
import styles from './vimeo_player.module.css';

export type { VimeoPlayerState };

export interface VimeoPlayerProps {
  videoId?: string | null;
  height?: number;
  width?: number;
  embedHtml?: string | null;
  hash?: string | null;
  videoWidget?: string | null;
  /** True: the player is a web view of `url`. */
  isWebView?: boolean;
  autoplay?: number;
  /** The address a web-view player loads, once. */
  url?: string | null;
  /** Called once, when the player has been created. */
  onPlayerCreated?: (state: VimeoPlayerState) => void;
  /** Names the embedded player for assistive technology. */
  title?: string;
  /**
   * The owner's identity for a given-HTML player: while it stays the same, `resetVideo` leaves the
   * player alone; a new one restarts it. Other modes restart on every `resetVideo`.
   */
  identity?: string | number;
}

/**
 * The player page for a video id and privacy hash: the id as one path segment and the hash as a
 * query value, both encoded; the video starts muted and loops, with white controls and no title,
 * byline or portrait.
 */
export function iframeSource(
  origin: string,
  videoId: string,
  hash: string | null | undefined,
  autoplay: number,
): string {
  return (
    `${origin.replace(/\/+$/, '')}/video/${encodeURIComponent(videoId)}` +
    `?h=${encodeURIComponent(hash ?? '')}&autoplay=${autoplay}` +
    '&muted=1&loop=1&color=ffffff&title=0&byline=0&portrait=0'
  );
}

class WebViewPlayerState implements VimeoPlayerState {
  readonly controller: WebViewController | null;
  /** The embed's frame, outside web-view mode. */
  frame: HTMLIFrameElement | null = null;
  /** Whether `resetVideo` leaves the frame alone: a given-HTML player its owner identifies. */
  keyed = false;
  /** Rebuilds the frame afresh, which restarts its video. */
  rebuild: () => void = () => {};

  constructor(
    readonly width: number | undefined,
    readonly height: number | undefined,
    isWebView: boolean,
    url: string | null | undefined,
  ) {
    this.controller = isWebView ? webView().createController() : null;
    if (!this.controller) return;
    this.controller.setJavaScriptMode('unrestricted');
    // A player page that fails to load a resource shows what it has; nothing is reported.
    this.controller.setNavigationDelegate({ onWebResourceError: () => {} });
    if (url) void this.controller.loadRequest(url);
  }

  resetVideo(): void {
    if (this.controller) {
      void this.controller.reload();
      return;
    }
    if (!this.keyed) this.rebuild();
  }
}

/**
 * The embedded video player. In web-view mode it shows the player page at `url`; its size and
 * address are taken when it is created, so an owner that needs another address builds a new one.
 * Otherwise it plays an embed in a sandboxed frame of its own: only the embed's first iframe address
 * on the configured player origin is used, so the server's markup never reaches the page, and
 * anything else shows an empty box.
 */
export function VimeoPlayer(props: VimeoPlayerProps) {
  const [state] = useState(
    () => new WebViewPlayerState(props.width, props.height, props.isWebView ?? false, props.url),
  );
  const created = useRef(props.onPlayerCreated);
  useEffect(() => {
    created.current?.(state);
  }, [state]);

  const [build, setBuild] = useState(0);
  state.rebuild = () => setBuild((count) => count + 1);
  // The first matching mode wins: given HTML, then an embed snippet, then an id and hash.
  const givenHtml = props.videoWidget ?? null;
  const embed = givenHtml ?? props.embedHtml;
  state.keyed = givenHtml !== null && props.identity !== undefined;
  const autoplay = props.autoplay ?? 1;
  const videoId = props.videoId;
  const hash = props.hash;
  const src = useMemo(() => {
    if (state.controller) return null;
    if (embed) return embedSource(embed, videoPlayerOrigin(), autoplay);
    return videoId ? iframeSource(videoPlayerOrigin(), videoId, hash, autoplay) : null;
  }, [state, embed, autoplay, videoId, hash]);

  if (state.controller) {
    return (
      <div className={styles.player} style={{ width: state.width, height: state.height }}>
        <WebViewWidget controller={state.controller} className={styles.frame} />
      </div>
    );
  }
  if (!src) return <div className={styles.player} style={{ width: state.width, height: state.height }} />;
  return (
    <div className={styles.embed} style={{ width: state.width, height: state.height }}>
      <iframe
        key={`${props.identity ?? ''}:${build}`}
        width={state.width}
        height={state.height}
        ref={(frame) => {
          state.frame = frame;
        }}
        className={styles.frame}
        src={src}
        title={props.title ?? 'Video player'}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}
