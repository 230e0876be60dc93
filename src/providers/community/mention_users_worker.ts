import { parseMentionUsers, UserSearchModel } from './mention_users';

/** Parses one search answer off the page's thread and answers with its [handle, suggestion] pairs. */
self.onmessage = (event: MessageEvent<unknown[]>) => {
  try {
    self.postMessage({ entries: [...parseMentionUsers(new UserSearchModel(event.data))] });
  } catch (error) {
    self.postMessage({
      error: error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error),
    });
  }
};
