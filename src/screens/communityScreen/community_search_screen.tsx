/*
 * Hands what is typed to a shared search provider and chooses one view for the results area from
 * the outcome. Text and kind are page state, while answers are held by
 * CommunityPostSearchProvider. change and choose pass it the text, group and kind, and each render
 * asks resultFor with the same three, so an answer to any other search is not picked up. Posts and
 * people are then drawn by PostHit and PersonHit.
 */
import { useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CommunityPostSearchProvider } from '../../providers/community/community_post_search_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { CommunityIcon } from '../../widgets/postWidgets/community_icons';
import { PageBackButton } from '../../widgets/postWidgets/page_back_button';
import { PersonHit, PostHit } from './community_search_results';
import styles from './community_search_screen.module.css';

function Message({ text }: { text: string }) {
  return (
    <div className={styles.message}>
      <DynamicText text={text} fontSize={16} textColor={Grey[600]} textAlign="center" softWrap maxLines={2} />
    </div>
  );
}

/**
 * Searches one community's posts, or the app's people, as the parent types. The page keeps its own text and kind and
 * shows the answer to its own search, also after a search page above it searched for something else.
 */
export function CommunitySearchScreen({ groupId }: { groupId: string }) {
  const search = useProvider(CommunityPostSearchProvider);
  const [text, setText] = useState('');
  // Starts with the kind last stored in the provider. The initialiser runs once, so a change made
  // later by another search page does not switch this one.
  const [isPostSearch, setIsPostSearch] = useState(() => search.isPostSearch);
  const field = useRef<HTMLInputElement>(null);

  // The new value is passed on directly, because the text of this render is still the old one
  // until the next render.
  const change = (value: string) => {
    setText(value);
    search.debounceResults(value, groupId, isPostSearch);
  };

  // Searches the text already typed under the new kind; with an empty box there is nothing to
  // search for and only the selection changes. The kind is passed as an argument because
  // isPostSearch still holds the old value here.
  const choose = (postSearch: boolean) => {
    setIsPostSearch(postSearch);
    // Stored in the provider as the starting kind for a search page opened later.
    search.setPostSearch(postSearch);
    if (text !== '') search.debounceResults(text, groupId, postSearch);
  };

  // Until its answer comes, a search counts as loading: the hits of another text are not shown meanwhile.
  const held = search.resultFor(text, groupId, isPostSearch);
  const status = held?.status ?? AuthStatusEnum.loading;
  // The order of the checks matters. Empty text comes first, since a box with no held answer would
  // otherwise count as loading and show the spinner. A status other than loading, empty or success
  // is shown as a failure. Success with no people gives an empty list without a message.
  let results: React.ReactNode;
  if (text === '') results = <Message text="Search Community Posts and People" />;
  else if (status === AuthStatusEnum.loading) results = <div className={styles.spinner} role="progressbar" />;
  else if (status === AuthStatusEnum.empty) results = <Message text="No Results Found" />;
  else if (status !== AuthStatusEnum.success) results = <Message text="Something went wrong!" />;
  else if (isPostSearch) {
    results = (held?.posts ?? []).map((hit, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: hits may lack an id
      <PostHit key={`${hit.externalId}-${index}`} hit={hit} />
    ));
  } else {
    results = (held?.people ?? []).map((person, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: two people may share a handle-less entry
      <PersonHit key={`${person.username}-${index}`} person={person} />
    ));
  }

  return (
    <main
      className={styles.page}
      onPointerDown={(event) => {
        // A press anywhere outside the box takes the focus from it, which puts away an on-screen
        // keyboard. The box itself is spared, so that placing the cursor keeps the focus.
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <div className={styles.box}>
        <PageBackButton />
        <input
          ref={field}
          type="search"
          placeholder="Search..."
          aria-label="Search"
          value={text}
          onChange={(event) => change(event.target.value)}
        />
        <button type="button" className={styles.iconButton} aria-label="Clear" onClick={() => setText('')}>
          <CommunityIcon icon="close" />
        </button>
      </div>
      <div className={styles.kinds} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={isPostSearch}
          className={`${styles.pill} ${isPostSearch ? styles.pillSelected : ''}`}
          onClick={() => choose(true)}
        >
          Post
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={!isPostSearch}
          className={`${styles.pill} ${isPostSearch ? '' : styles.pillSelected}`}
          onClick={() => choose(false)}
        >
          People
        </button>
      </div>
      <div className={styles.results}>{results}</div>
    </main>
  );
}
