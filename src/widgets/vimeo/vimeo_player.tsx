import { useEffect, useMemo, useRef } from 'react';
import { videoPlayerOrigin } from '../../app/media_settings';
import { embedSource } from './embed_source';
import styles from './vimeo_player.module.css';

/** What an opener can ask of a player it made. */
export interface VimeoPlayerState {
  /** Stops the video by loading the player afresh. */
  resetVideo(): void;
}

export interface VimeoPlayerProps {
  /** The embed HTML the backend gives (an iframe of the player page). */
  html: string | null | undefined;
  autoplay?: 0 | 1;
  onCreated?: (state: VimeoPlayerState) => void;
  title?: string;
}

/**
 * Plays an embed in a sandboxed frame of our own: only its first iframe's address on the configured
 * player origin is used, so the server's markup never reaches the page. Anything else shows nothing.
 */
export function VimeoPlayer({ html, autoplay = 1, onCreated, title = 'Video player' }: VimeoPlayerProps) {
  const src = useMemo(() => embedSource(html, videoPlayerOrigin(), autoplay), [html, autoplay]);
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;

  useEffect(() => {
    created.current?.({
      resetVideo: () => {
        if (frame.current && src) frame.current.src = src;
      },
    });
  }, [src]);

  if (!src) return null;
  return (
    <div className={styles.box}>
      <iframe
        ref={frame}
        className={styles.frame}
        src={src}
        title={title}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}
