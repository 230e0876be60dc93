import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './route';
import styles from './search_page.module.css';

/** What a search page's parts may do to the page. */
export interface SearchPageControls {
  readonly query: string;
  /** Switches the body to the results for the current query. */
  showResults(): void;
  /** Closes the page with the given result. */
  close(result?: unknown): void;
}

/** The parts of a full-screen search page, as the page asks for them. */
export interface SearchDelegate {
  readonly searchFieldLabel?: string;
  buildLeading(page: SearchPageControls): ReactNode;
  buildActions(page: SearchPageControls): ReactNode;
  buildSuggestions(page: SearchPageControls): ReactNode;
  buildResults(page: SearchPageControls): ReactNode;
  /** Told each time the body is shown afresh: on every change of the query and of the body kind. */
  onBodyShown?(query: string): void;
  /** The page has closed. */
  dispose?(): void;
}

function SearchPage({ delegate, navigator }: { delegate: SearchDelegate; navigator: NavigatorState }) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    field.current?.focus();
    return () => delegate.dispose?.();
  }, [delegate]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a switch between suggestions and results shows the body afresh too
  useEffect(() => {
    delegate.onBodyShown?.(query);
  }, [delegate, query, results]);

  const controls: SearchPageControls = {
    query,
    showResults: () => {
      field.current?.blur();
      setResults(true);
    },
    close: (result) => navigator.pop(result),
  };

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        {delegate.buildLeading(controls)}
        <form
          className={styles.form}
          onSubmit={(event) => {
            event.preventDefault();
            controls.showResults();
          }}
        >
          <input
            ref={field}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            aria-label={delegate.searchFieldLabel ?? 'Search'}
            placeholder={delegate.searchFieldLabel ?? 'Search'}
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              setResults(false);
            }}
            onFocus={() => setResults(false)}
          />
        </form>
        {delegate.buildActions(controls)}
      </header>
      <div className={styles.body}>
        {results ? delegate.buildResults(controls) : delegate.buildSuggestions(controls)}
      </div>
    </main>
  );
}

/** Opens a full-screen search page driven by the delegate; resolves with what it is closed with. */
export function showSearch<T = unknown>(
  navigator: NavigatorState,
  delegate: SearchDelegate,
): Promise<T | undefined> {
  return navigator.push(
    new PageRoute<T>(() => <SearchPage delegate={delegate} navigator={navigator} />, {
      transition: 'fadeThrough',
      opaque: true,
      duration: 300,
      settings: { name: 'SearchPage' },
    }),
  );
}
