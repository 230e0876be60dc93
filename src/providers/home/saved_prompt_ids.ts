/**
 * The ids of home prompts the user dismissed, app-wide. The user's initialisation appends the ids
 * stored under the preference "promptIds"; logout empties the list.
 */
export const savedPromptIds: string[] = [];
