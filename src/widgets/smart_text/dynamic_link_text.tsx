/*
 * Turns a string into styled inline runs: the text is split and classified, then rendered as plain
 * pieces, coloured tags and tappable links that report their address to `onOpen`.
 */
import type { CSSProperties } from 'react';
import { fontFamilies } from '../../utils/theme/fonts_enum';
import styles from './smart_text.module.css';
import { smartify } from './smart_text_element';
import { accentBlue, buildTextSpans } from './smart_text_spans';

/** The theme's medium body style. */
const bodyMedium: CSSProperties = {
  fontFamily: `${fontFamilies.satoshi}, system-ui, sans-serif`,
  fontSize: 14,
  lineHeight: 1.43,
  fontWeight: 400,
  color: 'rgb(0 0 0 / 0.87)',
};

export interface DynamicLinkTextProps {
  text: string;
  style?: CSSProperties;
  onOpen?: (link: string) => void;
  maxLines?: number | null;
}

/** Text with links, hashtags and mentions, clipped at `maxLines`. */
export function DynamicLinkText({ text, style, onOpen, maxLines }: DynamicLinkTextProps) {
  // Caller values win over the defaults. Links and tags build on the merged result, so a custom
  // size reaches them too, but their accent blue replaces a custom colour.
  const plain = { ...bodyMedium, ...style };
  const spanStyles = {
    plain,
    link: { ...plain, color: accentBlue, textDecoration: 'underline' },
    tag: { ...plain, color: accentBlue },
  };
  // Null, 0 and a missing value all mean no line limit.
  const clamp: CSSProperties = maxLines ? { WebkitLineClamp: maxLines } : {};
  return (
    <span
      className={maxLines ? `${styles.text} ${styles.clamped}` : styles.text}
      style={{ ...plain, ...clamp }}
    >
      {buildTextSpans(smartify(text), spanStyles, onOpen)}
    </span>
  );
}
