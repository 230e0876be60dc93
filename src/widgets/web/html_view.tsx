import { type MouseEvent, useMemo } from 'react';
import { isWebAddress, sanitizeHtml } from '../../utils/html_sanitizer';
import styles from './html_view.module.css';

export interface HtmlViewProps {
  /** HTML from the server; it is sanitised before it is shown. */
  html: string | null | undefined;
  /** Runs with the address of a tapped http(s) link; other links do nothing. */
  onLinkTap: (url: string) => void;
  fontSize?: number;
  className?: string;
  /** How the HTML is cleaned; the allow-list of all server HTML when none. */
  sanitize?: (html: string | null | undefined) => string;
}

/** Renders server HTML as one column of text; every link tap goes to `onLinkTap`. */
export function HtmlView({
  html,
  onLinkTap,
  fontSize = 14,
  className,
  sanitize = sanitizeHtml,
}: HtmlViewProps) {
  const clean = useMemo(() => sanitize(html), [html, sanitize]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    // The app decides where a link opens; the document never navigates itself.
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (isWebAddress(href)) onLinkTap(href.trim());
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard activation, which fires click
    // biome-ignore lint/a11y/noStaticElementInteractions: the listener only routes clicks of the links inside
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      style={{ fontSize }}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is sanitised by an allow-list first
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
