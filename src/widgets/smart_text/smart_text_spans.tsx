import type { CSSProperties, ReactNode } from 'react';
import { LinkTextSpan } from './link_text_span';
import { HashTagElement, LinkElement, type SmartTextElement, UserTagElement } from './smart_text_element';
import { webAddressOf } from './web_address';

export interface SmartTextStyles {
  plain: CSSProperties;
  link: CSSProperties;
  tag: CSSProperties;
}

/** The toolkit's accent blue (blue accent A200). */
export const accentBlue = '#448aff';

/**
 * The runs of a classified text. A link opens only when it is an http(s) address (a scheme-less
 * one gets "https://"); any other link-shaped word is shown as plain text.
 */
export function buildTextSpans(
  elements: SmartTextElement[],
  styles: SmartTextStyles,
  onOpen?: ((link: string) => void) | null,
): ReactNode[] {
  return elements.map((element, index) => {
    const key = `${index}`;
    if (element instanceof LinkElement) {
      const address = webAddressOf(element.text);
      if (address === null) return element.text;
      return (
        <LinkTextSpan
          key={key}
          text={element.text}
          style={styles.link}
          href={address}
          onTap={() => onOpen?.(address)}
        />
      );
    }
    if (element instanceof HashTagElement || element instanceof UserTagElement) {
      return <LinkTextSpan key={key} text={element.text} style={styles.tag} />;
    }
    return element.text;
  });
}
