/*
 * Connects the generic mentions field to the provider that looks up users. Typing reports a
 * trigger and a query, an "@" query goes to the provider, and its results come back as the
 * suggestion data of a single mention definition. When a mention is turned into markup, its handle
 * is looked up among the provider's known users instead of the current results.
 */
import type { CSSProperties, Ref } from 'react';
import { useMemo } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UserMentionModel } from '../../models/community/user_mention_model';
import { GetMentionsProvider } from '../../providers/community/get_mentions_provider';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { type Mention, type SuggestionMap, SuggestionPosition } from './mention_types';
import { MentionsField, type MentionsFieldHandle } from './mentions_field';

/** How a mention looks inside the field. */
const MENTION_STYLE: CSSProperties = {
  color: '#1891f7',
  fontSize: 18,
  fontFamily: 'Satoshi, sans-serif',
  // Bold drawn as a stroke: real bold glyphs are wider and would move the caret off the text.
  WebkitTextStroke: '0.5px #1891f7',
};

/** One suggested parent: avatar, then the name over the handle. */
function MentionSuggestionTile({
  suggestion,
  indented = false,
}: {
  suggestion: SuggestionMap;
  indented?: boolean;
}) {
  // Going through the model gives the tile its picture, name and username from the same conversion
  // that the markup uses.
  const user = UserMentionModel.fromMentionJson(suggestion);
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 12px',
        marginLeft: indented ? 16 : 0,
        background: '#f5f5f5',
        borderBottom: '1px solid #eeeeee',
      }}
    >
      <span style={{ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <CustomImageWidget source={user.picture} width={36} height={36} fit="cover" alt="" />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 15, fontWeight: 600, color: '#212121' }}>{user.name}</span>
        <span style={{ fontSize: 12, color: '#757575' }}>{user.username}</span>
      </span>
    </span>
  );
}

/** The markup of a picked handle; a user no longer known stays as typed and adds no handle. */
function mentionMarkupFor(
  provider: GetMentionsProvider,
  trigger: string,
  id: string,
  display: string,
): string {
  // Looked up by handle, not by name, so two users sharing a display name are still told apart
  // here.
  const known = provider.knownUsers.get(id);
  if (!known) return `${trigger}${display}`;
  new AppLogger().logInfo(`Mention: ${id}, Value: ${JSON.stringify(known)}`);
  return UserMentionModel.fromMentionJson(known).getMarkupText();
}

export interface CommunityMentionsFieldProps {
  placeholder: string;
  /**
   * Passed through to the field as its `suggestionPosition`; hosts can import the enum from this
   * module.
   */
  position: SuggestionPosition;
  autofocus?: boolean;
  indentSuggestions?: boolean;
  onChanged: (text: string) => void;
  onMentionAdd?: (suggestion: SuggestionMap) => void;
  onFocusChange?: (focused: boolean) => void;
  /**
   * Replaces the default style as a whole instead of merging with it, so passing only a colour
   * also drops the default font and its size of 18, which matches the size in MENTION_STYLE.
   */
  textStyle?: CSSProperties;
  ref?: Ref<MentionsFieldHandle>;
}

/** A mentions field searching the app's parents as "@" and letters are typed. */
export function CommunityMentionsField(props: CommunityMentionsFieldProps) {
  const provider = useProvider(GetMentionsProvider);
  const results = provider.results;
  const indented = props.indentSuggestions ?? false;
  // Keeps the same array between renders until the results, provider or indent change, so typing
  // alone does not hand the field new definitions.
  const mentions = useMemo<Mention[]>(
    () => [
      {
        trigger: '@',
        data: results,
        style: MENTION_STYLE,
        suggestionBuilder: (suggestion) => (
          <MentionSuggestionTile suggestion={suggestion} indented={indented} />
        ),
        // The known users are read when the markup is built, not when this memo runs, so users
        // added to the same provider later are found without a new definition.
        markupBuilder: (trigger, id, display) => mentionMarkupFor(provider, trigger, id, display),
      },
    ],
    [results, provider, indented],
  );
  // `keyboardSuggestions` is false exactly while the provider's status is loading.
  return (
    <MentionsField
      ref={props.ref}
      mentions={mentions}
      suggestionPosition={props.position}
      suggestionListHeight={300}
      placeholder={props.placeholder}
      autofocus={props.autofocus}
      keyboardSuggestions={provider.status !== AuthStatusEnum.loading}
      textStyle={props.textStyle ?? { fontFamily: 'Satoshi, sans-serif', fontSize: 18 }}
      onChanged={props.onChanged}
      onMentionAdd={props.onMentionAdd}
      onFocusChange={props.onFocusChange}
      onSearchChanged={(trigger, query) => {
        // The reported trigger is the first character of the word, so "mail@ab" arrives as "m" and
        // starts no search.
        if (trigger !== '@') return;
        new AppLogger().logInfo(`Query: ${query}`);
        void provider.getUsers(query);
      }}
    />
  );
}

export { SuggestionPosition };
