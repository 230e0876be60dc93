import { useEffect, useRef, useState } from 'react';
import { type MediaPlayerHandle, mediaPlayer } from '../../platform/media_player';
import { screenSize } from '../../toolkit/media_query';
import { MediaSpinner } from '../media_controls/media_spinner';
import styles from './network_video_player.module.css';
import { VideoControls } from './video_controls';

export interface NetworkVideoPlayerProps {
  videoUrl: string;
}

/** The address as an http(s) URL, or null: anything else is never loaded. */
function parseVideoUrl(videoUrl: string): string | null {
  try {
    const url = new URL(videoUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Calls `onFraction` with how much of `element` is on screen, at the thresholds 0 and 1. */
function watchVisibility(element: HTMLElement, onFraction: (fraction: number) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
    },
    { threshold: [0, 1] },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A video from a network address, played with the app's own controls. It shows "Loading" until the
 * video has its first frame (and keeps showing it when the video cannot load), then plays at once.
 * Fully out of view it pauses, fully back in view it plays; leaving full screen rebuilds the controls.
 * The player is released on close, even when that comes before it was ready.
 */
export function NetworkVideoPlayer({ videoUrl }: NetworkVideoPlayerProps) {
  const page = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<MediaPlayerHandle | null>(null);
  const [build, setBuild] = useState(0);
  // The address is read once, when the page is created.
  const [address] = useState(() => parseVideoUrl(videoUrl));

  useEffect(() => {
    const container = surface.current;
    if (!address || !container) return;
    let player: MediaPlayerHandle;
    try {
      const { width, height } = screenSize();
      player = mediaPlayer().create({ width, height });
    } catch {
      // No media support here: the page keeps showing "Loading".
      return;
    }
    let closed = false;
    let wasFullScreen = false;
    const offs = [
      player.onFirstFrame(() => {
        if (closed) return;
        setController(player);
        void player.play();
      }),
      player.onFullScreen((fullScreen) => {
        if (fullScreen) {
          wasFullScreen = true;
        } else if (wasFullScreen) {
          wasFullScreen = false;
          setBuild((count) => count + 1);
        }
      }),
    ];
    player.attach(container);
    void player.open(address);
    return () => {
      closed = true;
      for (const off of offs) off();
      player.dispose();
    };
  }, [address]);

  useEffect(() => {
    const element = page.current;
    if (!controller || !element) return;
    return watchVisibility(element, (fraction) => {
      if (fraction === 0) controller.pause();
      else if (fraction >= 1) void controller.play();
    });
  }, [controller]);

  return (
    <div ref={page} className={styles.page}>
      <div ref={surface} className={styles.surface} data-ready={controller !== null}>
        {controller && <VideoControls key={build} player={controller} surface={surface.current} />}
      </div>
      {!controller && (
        <div className={styles.loading} role="status">
          <MediaSpinner light />
          <span>Loading</span>
        </div>
      )}
    </div>
  );
}
