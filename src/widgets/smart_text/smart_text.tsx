import type { CSSProperties } from 'react';
import { fontFamilies } from '../../utils/theme/fonts_enum';
import styles from './smart_text.module.css';
import { smartify } from './smart_text_element';
import { accentBlue, buildTextSpans } from './smart_text_spans';

/** The theme's large body style. */
const bodyLarge: CSSProperties = {
  fontFamily: `${fontFamilies.satoshi}, system-ui, sans-serif`,
  fontSize: 16,
  lineHeight: 1.5,
  fontWeight: 400,
  color: 'rgb(0 0 0 / 0.87)',
};

export interface SmartTextProps {
  text: string;
  style?: CSSProperties;
  /** Merged over both the link and the tag style. */
  linkStyle?: CSSProperties;
  /** Receives the address of a tapped link. */
  onOpen?: (link: string) => void;
}

/** Free text with its links, hashtags and mentions picked out; links go to `onOpen`. */
export function SmartText({ text, style, linkStyle, onOpen }: SmartTextProps) {
  const plain = { ...bodyLarge, ...style };
  const spanStyles = {
    plain,
    link: { ...plain, color: accentBlue, textDecoration: 'underline', ...linkStyle },
    tag: { ...plain, color: accentBlue, ...linkStyle },
  };
  return (
    <span className={styles.text} style={plain}>
      {buildTextSpans(smartify(text), spanStyles, onOpen)}
    </span>
  );
}
