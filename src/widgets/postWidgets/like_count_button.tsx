import { type ReactNode, useRef, useState } from 'react';
import styles from './like_count_button.module.css';

export interface LikeCountButtonProps {
  liked: boolean;
  count: number;
  /** Shown in place of a count below 1. */
  zeroLabel: string;
  likedIcon: ReactNode;
  icon: ReactNode;
  likedColor: string;
  color: string;
  /**
   * Given the state shown before the tap; resolves with the request's outcome. The button takes no tap while it
   * runs and goes back to the state before the tap when the outcome is false.
   */
  onTap: (wasLiked: boolean) => Promise<boolean>;
  label: string;
  /** Shown but not tappable. */
  disabled?: boolean;
}

/**
 * A clap or like with its count: a tap flips the state and moves the count by one at once, with a
 * burst, and animates only the digits that changed; a refused request puts both back.
 */
export function LikeCountButton({
  liked: startLiked,
  count: startCount,
  zeroLabel,
  likedIcon,
  icon,
  likedColor,
  color,
  onTap,
  label,
  disabled = false,
}: LikeCountButtonProps) {
  const [liked, setLiked] = useState(startLiked);
  const [count, setCount] = useState(startCount);
  const [bursts, setBursts] = useState(0);
  const previous = useRef(String(startCount));
  const sending = useRef(false);

  const tap = () => {
    if (sending.current) return;
    const was = liked;
    const before = count;
    previous.current = String(count);
    setLiked(!was);
    setCount(Math.max(0, count + (was ? -1 : 1)));
    if (!was) setBursts(bursts + 1);
    sending.current = true;
    void onTap(was)
      .catch(() => false)
      .then((taken) => {
        sending.current = false;
        if (taken) return;
        previous.current = String(Math.max(0, before + (was ? -1 : 1)));
        setLiked(was);
        setCount(before);
      });
  };

  const shown = count < 1 ? zeroLabel : String(count);
  const before = previous.current;
  const tint = liked ? likedColor : color;
  return (
    <button
      type="button"
      className={styles.button}
      aria-pressed={liked}
      aria-label={label}
      disabled={disabled}
      onClick={tap}
    >
      <span className={styles.icon}>
        {liked ? likedIcon : icon}
        {bursts > 0 && liked && <span key={bursts} className={styles.burst} aria-hidden="true" />}
      </span>
      <span style={{ color: tint }} data-testid="like-count">
        {count < 1
          ? shown
          : [...shown].map((digit, index) => (
              // Only digits that differ from the count before the tap roll in.
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a digit's place is its identity
                key={`${index}-${digit}`}
                className={
                  before[index] === digit && before.length === shown.length ? undefined : styles.digit
                }
              >
                {digit}
              </span>
            ))}
      </span>
    </button>
  );
}
