import { sanitizeDocumentHtml } from '../../utils/html_document_sanitizer';
import { HtmlView } from '../../widgets/web/html_view';
import { openExternalLink } from '../../widgets/web/open_external_link';
import { PageTopBar } from '../../widgets/web/page_top_bar';
import styles from './html_render_screen.module.css';

/**
 * A page of server HTML (terms, privacy and the like) under a title: one scrolling column, with
 * pictures, audio and video players and embedded frames; link taps open outside the app.
 */
export function HtmlRenderScreen({ html, title }: { html: string; title: string }) {
  return (
    <div className={styles.page}>
      <PageTopBar title={title} />
      <div className={styles.body}>
        <HtmlView
          html={html}
          onLinkTap={openExternalLink}
          fontSize={14}
          className={styles.document}
          sanitize={sanitizeDocumentHtml}
        />
      </div>
    </div>
  );
}
