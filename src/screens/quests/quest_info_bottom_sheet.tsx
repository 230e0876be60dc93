import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { HtmlView } from '../../widgets/web/html_view';
import { openExternalLink } from '../../widgets/web/open_external_link';
import styles from './quest_info_bottom_sheet.module.css';

interface QuestInfoBottomSheetProps {
  title: string;
  description: string;
  /** The body is server HTML: it is sanitised and its links open only as web addresses. */
  renderAsHTML?: boolean;
}

/** A half-screen sheet with a title and a scrolling text (or sanitised HTML) body. */
export function QuestInfoBottomSheet({
  title,
  description,
  renderAsHTML = false,
}: QuestInfoBottomSheetProps) {
  return (
    <section className={styles.sheet} aria-label={title}>
      <DynamicText
        as="h2"
        text={title}
        fontSize={20}
        fontWeight={700}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
        softWrap
      />
      <hr className={styles.divider} />
      <div className={styles.body}>
        {renderAsHTML ? (
          <HtmlView html={description} onLinkTap={openExternalLink} fontSize={14} />
        ) : (
          <DynamicText text={description} fontSize={14} softWrap />
        )}
      </div>
    </section>
  );
}

export const QuestInfoSheet = {
  /** Opens the text sheet; resolves when it closes. */
  showQuestInfoSheet(
    navigator: NavigatorState,
    title: string,
    description: string,
    options: { renderAsHTML?: boolean } = {},
  ): Promise<unknown> {
    return showModalBottomSheet(
      navigator,
      () => (
        <QuestInfoBottomSheet title={title} description={description} renderAsHTML={options.renderAsHTML} />
      ),
      { name: 'QuestInfoBottomSheet' },
    );
  },
};
