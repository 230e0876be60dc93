import { useEffect, useRef } from 'react';
import { Motion } from '../toolkit/motion';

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
    let destroy: (() => void) | null = null;
    void import('lottie-web/build/player/lottie_light').then(({ default: player }) => {
      if (disposed) return;
      const animation = player.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: !Motion.reduced(),
        path: src,
      });
      animation.setSpeed(speed);
      animation.addEventListener('DOMLoaded', () => loaded.current?.(animation.getDuration(false) * 1000));
      destroy = () => animation.destroy();
    });
    return () => {
      disposed = true;
      destroy?.();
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
