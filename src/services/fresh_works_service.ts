import { supportChat } from '../platform/support_chat';
import type { SupportChatUser } from '../platform/support_chat/port';
import { GetUserProvider } from '../providers/user/get_user_provider';
import { AppLogger } from '../utils/app_logger';

/** The coach persona's title over conversations filtered by tags. */
const FILTERED_TITLE = 'Tivvy';

/** Opens the support conversations, first telling the service who the signed-in parent is. */
export const FreshWorksService = {
  showFreshChat({ tags }: { tags?: string[] } = {}): void {
    const chat = supportChat();
    const users = GetUserProvider.of();
    if (users.isLoggedIn) {
      const user: SupportChatUser = {};
      if (users.user.email !== '') user.email = users.user.email;
      if (users.user.name !== '') user.firstName = users.user.name;
      chat
        .setUser(user)
        .catch((error: unknown) => new AppLogger().logInfo(`Support chat user not set: ${error}`));
    }
    if (tags && tags.length > 0) chat.showConversationsWithTags(tags, FILTERED_TITLE);
    else chat.showConversations();
  },
};
