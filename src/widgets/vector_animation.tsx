import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { network } from '../platform/network';
import { Motion } from '../toolkit/motion';
import { watchOnScreen } from '../toolkit/on_screen';

interface VectorAnimationProps {
  /** Address of the animation file (an asset path or a network address). */
  src: string;
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  /** What the animation shows; without one (or an empty one) it is decoration. */
  label?: string;
  /** Playback rate: 1 plays the animation over its own length, 0.5 over twice its length. */
  speed?: number;
  /** Called with the animation's own duration in milliseconds once its file has loaded. */
  onLoaded?: (durationMs: number) => void;
}

/** The animation file's content, or null when it cannot be had or read. */
async function loadAnimationData(src: string): Promise<unknown> {
  // Offline nothing is asked for, so that no failed request is logged.
  const kinds = await network()
    .checkConnectivity()
    .catch(() => null);
  if (kinds?.every((kind) => kind === 'none')) return null;
  try {
    const answer = await fetch(src);
    return answer.ok ? await answer.json() : null;
  } catch {
    return null;
  }
}

/**
 * A looping vector animation in a box of the given size. The player is loaded on demand, and its
 * light build evaluates no code from animation files.
 */
export function VectorAnimation({
  src,
  width = '100%',
  height,
  loop = true,
  label,
  speed = 1,
  onLoaded,
}: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  useEffect(() => {
    const container = box.current;
    if (!container || !Motion.enabled) return;
    let disposed = false;
    let animation: AnimationItem | null = null;
    let shown = false;
    // It runs only while it is on screen in a shown tab: a looping animation on a pager's next page,
    // scrolled away or in a hidden tab costs nothing.
    const follow = () => {
      if (!animation) return;
      if (shown && !Motion.reduced()) animation.play();
      else animation.pause();
    };
    const stopWatching = watchOnScreen(container, (now) => {
      shown = now;
      follow();
    });
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadAnimationData(src)]).then(
      ([{ default: player }, data]) => {
        // A file that cannot be had (offline, say) leaves the box empty.
        if (disposed || data === null) return;
        animation = player.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: false,
          animationData: data,
        });
        animation.setSpeed(speed);
        const started = animation;
        started.addEventListener('DOMLoaded', () => loaded.current?.(started.getDuration(false) * 1000));
        follow();
      },
      () => {
        // The player's code did not arrive (offline): the box stays empty.
      },
    );
    return () => {
      disposed = true;
      stopWatching();
      animation?.destroy();
    };
  }, [src, loop, speed]);

  // Without a label the animation is decoration: hidden from assistive technology instead of an
  // image without a name.
  const named = label !== undefined && label !== '';
  const style = { width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return named ? (
    <div ref={box} style={style} data-vector-animation="" role="img" aria-label={label} />
  ) : (
    <div ref={box} style={style} data-vector-animation="" aria-hidden />
  );
}
