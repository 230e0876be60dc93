/*
 * Draws a fixed support page from the view it is given: a title, who is signed in, the requested
 * tags if there are some, a greeting and a notice. It keeps no state and sends nothing.
 */
import type { ConversationsView } from '../../platform/support_chat';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Grey } from '../../utils/color';
import { PageTopBar } from '../../widgets/web/page_top_bar';
import styles from './support_conversations_page.module.css';

/**
 * The stand-in support chat's conversations: who the team would be talking to and which
 * conversations were asked for. The real service draws its own pages.
 */
export function SupportConversationsPage({ view }: { view: ConversationsView }) {
  // An empty first name or e-mail falls through as a missing one does: a user with the first name
  // "" and an e-mail is shown by the e-mail, and no user at all becomes "Guest".
  const who = view.user?.firstName || view.user?.email || 'Guest';
  return (
    <div className={styles.page}>
      <PageTopBar title={view.title ?? 'Conversations'} />
      <div className={styles.body}>
        <DynamicText text={`Signed in as ${who}`} fontSize={14} textColor={Grey[700]} />
        {view.tags.length > 0 && (
          <DynamicText
            text={`Conversations tagged ${view.tags.join(', ')}`}
            fontSize={14}
            textColor={Grey[700]}
            softWrap
          />
        )}
        <div className={styles.bubble}>
          <DynamicText text="Hi! How can we help you today?" fontSize={15} softWrap />
        </div>
        <DynamicText
          text="The support chat is not connected in this build; write to us from the Feedback page."
          fontSize={13}
          textColor={Grey[600]}
          softWrap
        />
      </div>
    </div>
  );
}
