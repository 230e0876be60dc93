import { useEffect, useRef, useState } from 'react';
import { type WebViewController, webView } from '../../platform/web_view';
import { WebViewWidget } from '../web/web_view_widget';
import styles from './vimeo_player.module.css';

/** What the owner of a player keeps to stop it later. */
export interface VimeoPlayerState {
  readonly width: number | undefined;
  readonly height: number | undefined;
  /** Stops what the player plays by starting it afresh (a web-view player reloads its page). */
  resetVideo(): void;
}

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
}

class WebViewPlayerState implements VimeoPlayerState {
  readonly controller: WebViewController | null;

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
    void this.controller?.reload();
  }
}

/**
 * The embedded video player. In web-view mode it shows the player page at `url`; its size and
 * address are taken when it is created, so an owner that needs another address builds a new one.
 */
export function VimeoPlayer(props: VimeoPlayerProps) {
  const [state] = useState(
    () => new WebViewPlayerState(props.width, props.height, props.isWebView ?? false, props.url),
  );
  const created = useRef(props.onPlayerCreated);
  useEffect(() => {
    created.current?.(state);
  }, [state]);

  if (state.controller) {
    return (
      <div className={styles.player} style={{ width: state.width, height: state.height }}>
        <WebViewWidget controller={state.controller} className={styles.frame} />
      </div>
    );
  }
  // The HTML modes of the player are not part of this build: the box keeps its place.
  return <div className={styles.player} style={{ width: state.width, height: state.height }} />;
}
