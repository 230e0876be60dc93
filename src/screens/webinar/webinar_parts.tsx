import type { ReactNode } from 'react';
import { handleLink } from '../../services/link_router/handle_link';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { VectorAnimation } from '../../widgets/vector_animation';
import { HtmlView } from '../../widgets/web/html_view';
import styles from './webinar_pages.module.css';

/** The orange-to-yellow page the webinar pages stand on. */
export function WebinarBackground({ label, children }: { label: string; children: ReactNode }) {
  return (
    <main className={styles.page} aria-label={label}>
      {children}
    </main>
  );
}

export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.closeRow}>
      <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
        ✕
      </button>
    </div>
  );
}

/** The top of the offer pages: the close button, the banner and a headline. */
export function WebinarTop({
  onClose,
  bannerUrl,
  headline,
}: {
  onClose: () => void;
  bannerUrl: string | null;
  headline: string | null;
}) {
  return (
    <>
      <CloseButton onClose={onClose} />
      <WebinarBanner url={bannerUrl} />
      <DynamicText as="h1" text={headline} fontSize={16} fontWeight={700} textAlign="center" softWrap />
    </>
  );
}

/** A white card under a red header strip. */
export function WebinarCard({
  title,
  label,
  children,
}: {
  title: string | null;
  label: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={label}>
      <div className={styles.cardHeader}>
        <DynamicText text={title} fontSize={18} fontWeight={700} textColor={0xffffffff} softWrap />
      </div>
      <div className={styles.cardBody}>{children}</div>
    </section>
  );
}

/** The offer's banner animation, 70 % of the screen wide and 15 % high; nothing without one. */
function WebinarBanner({ url }: { url: string | null }) {
  const screen = useScreenSize();
  if (!url) return null;
  return <VectorAnimation src={url} width={screen.width * 0.7} height={screen.height * 0.15} label="" />;
}

/** What the masterclass covers, from the offer's sanitised HTML; its links go to the link router. */
export function MasterclassDetails({ html, fontSize }: { html: string | null; fontSize: number }) {
  return (
    <section className={styles.section} aria-label="Masterclass details">
      <DynamicText
        as="h2"
        text="Here is what to expect in the Masterclass"
        fontSize={18}
        fontWeight={700}
        softWrap
      />
      {html ? <HtmlView html={html} fontSize={fontSize} onLinkTap={(url) => handleLink(url)} /> : null}
    </section>
  );
}

/** The full logo at the foot of the page, 5 % of the screen height high. */
export function FullLogo({ source = '/assets/icons/logo-full.png' }: { source?: string }) {
  const screen = useScreenSize();
  return <img src={source} alt="Velmora Baby" style={{ height: screen.height * 0.05 }} />;
}

/** A wide pill button in green when `enabled`, grey otherwise; the grey one may still explain itself. */
export function WideButton({
  label,
  enabled,
  onPressed,
  fontSize = 16,
  fontWeight = 700,
}: {
  label: string;
  enabled: boolean;
  onPressed: (() => void) | null;
  fontSize?: number;
  fontWeight?: number;
}) {
  return (
    <button
      type="button"
      className={styles.wideButton}
      style={{ background: enabled ? '#41BB9F' : '#9E9E9E', fontSize, fontWeight }}
      aria-disabled={!enabled}
      onClick={onPressed ?? undefined}
    >
      {label}
    </button>
  );
}

/** The screen-wide centred progress indicator or message of a page that is not ready. */
export function CenteredState({ children }: { children: ReactNode }) {
  return <div className={styles.center}>{children}</div>;
}
