import type { CSSProperties } from 'react';
import { type EdgeInsets, edgeInsetsToCss } from '../../toolkit/dynamic_text';
import { fontFamilies } from '../../utils/theme/fonts_enum';
import { DynamicLinkText } from './dynamic_link_text';
import { openWebPage } from './kit_pages';

export interface DynamicTextLinkProps {
  text?: string | null;
  fontSize?: number;
  fontWeight?: number;
  /** Replaces the style built from the size and weight. */
  style?: CSSProperties;
  maxLines?: number | null;
  padding?: EdgeInsets;
  /** True opens links in the external browser, false in the in-app web page. */
  openExternal?: boolean;
}

/** Text whose links open a page: the in-app web page titled with the whole text, or the browser. */
export function DynamicTextLink({
  text,
  fontSize,
  fontWeight,
  style,
  maxLines,
  padding,
  openExternal = false,
}: DynamicTextLinkProps) {
  const whole = text ?? '';
  const built: CSSProperties = style ?? {
    fontFamily: `${fontFamilies.satoshi}, system-ui, sans-serif`,
    fontSize,
    fontWeight: fontWeight ?? 400,
    fontStyle: 'normal',
    textDecoration: 'none',
  };
  return (
    <div style={{ padding: edgeInsetsToCss(padding) }}>
      <DynamicLinkText
        text={whole}
        style={built}
        maxLines={maxLines}
        onOpen={(link) => openWebPage(link, whole, { external: openExternal })}
      />
    </div>
  );
}
