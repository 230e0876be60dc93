import { useEffect, useRef, useState } from 'react';
import { appLifecycle } from '../../platform/app_lifecycle';
import { keepAwake } from '../../platform/keep_awake';
import { mediaPlayer } from '../../platform/media_player';
import type { MediaPlayerHandle } from '../../platform/media_player/port';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { Application } from '../../shared/application';
import styles from './mediakit_video_player.module.css';

export interface MediaKitVideoPlayerProps {
  url: string;
  /** Hands the player to the page, which plays and pauses it. */
  onControllerCreated: (controller: MediaPlayerHandle) => void;
  autoPlay: boolean;
  width: number;
  height: number;
}

function isStream(url: string): boolean {
  return /\.m3u8(\?|#|$)/i.test(url);
}

/** Where the video is opened from: the file cache's copy when "cache_stories" is on (not for streams). */
async function getCachedFile(url: string): Promise<string> {
  if (isStream(url) || !RemoteConfigProvider.of().cacheStories()) return url;
  const file = await Application.cacheManager.getSingleFile(url);
  return file.localUrl;
}

/**
 * The player of one short video: a spinner until its first frame, then the video contained on black,
 * with a thin seek bar over its bottom edge. The player lives as long as the component.
 */
export function MediaKitVideoPlayer({
  url,
  onControllerCreated,
  autoPlay,
  width,
  height,
}: MediaKitVideoPlayerProps) {
  const surface = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<MediaPlayerHandle | null>(null);
  const [loading, setLoading] = useState(true);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // The first props decide how the player opens; later changes go through the page's controller.
  const opening = useRef({ url, autoPlay, width, height, onControllerCreated });

  useEffect(() => {
    const { url, autoPlay, width, height, onControllerCreated } = opening.current;
    const player = mediaPlayer().create({ width, height });
    let released = false;
    const offs = [
      player.onFirstFrame(() => setLoading(false)),
      player.onPosition((seconds) => setPosition(Math.trunc(seconds))),
      player.onDuration((seconds) => setDuration(Math.trunc(seconds))),
    ];
    if (surface.current) player.attach(surface.current);
    setController(player);
    void (async () => {
      let source: string;
      try {
        source = await getCachedFile(url);
      } catch {
        // A failed download keeps the spinner: nothing is retried or shown.
        return;
      }
      if (released) return;
      await player.open(source, { play: autoPlay });
    })();
    player.disableSubtitles();
    onControllerCreated(player);
    return () => {
      released = true;
      for (const off of offs) off();
      player.dispose();
    };
  }, []);

  // Awake while playing; paused when the app goes to the background, and not resumed.
  useEffect(() => {
    if (!controller) return;
    let awake = false;
    const offState = controller.onState(({ playing }) => {
      if (playing === awake) return;
      awake = playing;
      void (playing ? keepAwake().keepAwake() : keepAwake().allowSleep());
    });
    const offPause = appLifecycle().onPause?.(() => controller.pause()) ?? (() => {});
    return () => {
      offState();
      offPause();
      if (awake) void keepAwake().allowSleep();
    };
  }, [controller]);

  const max = duration > 0 ? duration : 1;
  const value = Math.min(Math.max(position, 0), Math.max(duration, 0));
  return (
    <div className={styles.player}>
      <div ref={surface} className={styles.surface} data-loading={loading} />
      {loading && <span className={styles.spinner} role="progressbar" aria-label="Loading video" />}
      <input
        type="range"
        className={styles.slider}
        aria-label="Seek"
        min={0}
        max={max}
        step="any"
        value={value}
        style={{ '--played': `${(value / max) * 100}%` } as React.CSSProperties}
        onChange={(event) => {
          const seconds = Math.trunc(Number(event.currentTarget.value));
          setPosition(seconds);
          controller?.seek(seconds);
        }}
        onClick={(event) => event.stopPropagation()}
      />
    </div>
  );
}
