import { DynamicLinkService } from '../../services/link_router/dynamic_link_service';
import { handleLink } from '../../services/link_router/handle_link';
import { DynamicLinkText } from '../smart_text/dynamic_link_text';
import styles from './mention_text.module.css';

const MENTION = /@\[\[(.*?)\]\]\((.*?)\)/g;

/** Opens a parent's profile page by handle, through the link router. */
export function openUserProfile(handle: string | null | undefined): void {
  if (!handle) return;
  handleLink(DynamicLinkService.createUserProfileLink(handle));
}

/** The parts of stored text: plain runs and mentions ("@[[Name]](handle)"). */
function mentionParts(text: string): ({ text: string } | { name: string; handle: string })[] {
  const parts: ({ text: string } | { name: string; handle: string })[] = [];
  let last = 0;
  for (const match of text.matchAll(MENTION)) {
    if (match.index > last) parts.push({ text: text.slice(last, match.index) });
    parts.push({ name: match[1] ?? '', handle: match[2] ?? '' });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/** Plain text with tappable links, each mention shown as "@" and the name and opening that profile. */
export function MentionText({ text }: { text: string }) {
  return (
    <>
      {mentionParts(text).map((part, index) =>
        'text' in part ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts never reorder
          <DynamicLinkText key={index} text={part.text} onOpen={(link) => handleLink(link)} />
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts never reorder
            key={index}
            type="button"
            className={styles.mention}
            onClick={() => openUserProfile(part.handle)}
          >
            @{part.name}
          </button>
        ),
      )}
    </>
  );
}
