import { UserMentionModel } from '../../models/community/user_mention_model';
import { isJsonMap } from '../../models/json';

/** One user as the mention field's suggestions carry it. */
export type MentionSuggestion = Record<'id' | 'display' | 'name' | 'picture', string>;

/** The raw list of one user-search answer: what the parsing worker receives. */
export class UserSearchModel {
  constructor(readonly users: unknown[]) {}
}

/**
 * The suggestions of one answer, keyed by handle in answer order: users without a handle are
 * dropped; a handle listed twice keeps its first place and its later values.
 */
export function parseMentionUsers(model: UserSearchModel): Map<string, MentionSuggestion> {
  const byHandle = new Map<string, MentionSuggestion>();
  for (const element of model.users) {
    if (!isJsonMap(element)) throw new Error('A user of the search is not an object');
    const user = UserMentionModel.fromJson(element);
    if (user.username === '') continue;
    const name = user.name ?? '';
    byHandle.set(user.username, { id: user.username, display: name, name, picture: user.picture });
  }
  return byHandle;
}
