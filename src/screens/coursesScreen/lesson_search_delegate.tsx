import { Suspense } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { GroupChangeModel } from '../../models/community/group_change_model';
import { LessonSearchProvider } from '../../providers/coursesProviders/lesson_search_provider';
import { namedPage, onDemandView } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { SearchDelegate, SearchPageControls } from '../../toolkit/search_page';
import { useProvider } from '../../toolkit/use_provider';
import styles from './lesson_search.module.css';
import shared from './program_pages.module.css';

// Asked for by its route name: the page imports this module back.
const CourseViewScreen = onDemandView(namedPage('CourseViewScreen').load);

/** How long after the last change of the query the search goes out. */
const SEARCH_DELAY = 500;

function Centred({ text }: { text: string }) {
  return (
    <div className={styles.centre}>
      <DynamicText text={text} fontSize={16} textAlign="center" softWrap />
    </div>
  );
}

function openLesson(id: number, community: GroupChangeModel): void {
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(
      () => (
        <Suspense fallback={null}>
          <CourseViewScreen lessonId={id} groupChangeModel={community} submitted={false} />
        </Suspense>
      ),
      'scaled',
    ),
  );
}

/** The hits of the page's last search, by that search's status. */
function SearchResultsList({ delegate }: { delegate: LessonSearchDelegate }) {
  const search = useProvider(LessonSearchProvider);
  const community = delegate.groupChangeModel;
  const text = delegate.sentText;
  const status = text === null ? AuthStatusEnum.loading : search.statusFor(delegate.programId, text);
  switch (status) {
    case AuthStatusEnum.loading:
      return (
        <div className={styles.centre}>
          <span className={shared.spinner} role="progressbar" aria-label="Searching" />
        </div>
      );
    case AuthStatusEnum.empty:
      return <Centred text="No Results Found" />;
    case AuthStatusEnum.success:
      return (
        <ul className={styles.hits} aria-label="Lessons found">
          {search.resultsFor(delegate.programId, text ?? '').map((hit) => (
            <li key={hit.id}>
              <button type="button" className={styles.hit} onClick={() => openLesson(hit.id, community)}>
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="m9 5 7 7-7 7" fill="none" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
                </svg>
                <DynamicText text={hit.title ?? 'Untitled lesson'} fontSize={15} fontWeight={600} softWrap />
              </button>
            </li>
          ))}
        </ul>
      );
    default:
      return <Centred text="Something went wrong" />;
  }
}

/** The search over one program's lessons: a search goes out half a second after the last change. */
export class LessonSearchDelegate implements SearchDelegate {
  readonly searchFieldLabel = 'Search lessons';
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The text of the search this page sent last; its hits are the ones listed. */
  sentText: string | null = null;
  private readonly provider = LessonSearchProvider.of();

  constructor(
    readonly groupChangeModel: GroupChangeModel,
    readonly membershipId: string,
    readonly programId: string,
  ) {}

  /** Opens the search page over the app's navigator. */
  static async open(community: GroupChangeModel, membershipId: string, programId: string): Promise<unknown> {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return undefined;
    const { showSearch } = await import('../../toolkit/search_page');
    return showSearch(navigator, new LessonSearchDelegate(community, membershipId, programId));
  }

  /** Schedules a search for the query, replacing one that has not gone out yet. */
  deb(query: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.sentText = query;
      void this.provider.getSearchResults(this.programId, query);
    }, SEARCH_DELAY);
  }

  onBodyShown(query: string): void {
    this.deb(query);
  }

  /** A search still waiting when the page closes is dropped. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  buildLeading(page: SearchPageControls) {
    return (
      <button type="button" className={shared.iconButton} aria-label="Back" onClick={() => page.close()}>
        <svg className={styles.backIcon} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M20 12H5m6-7-7 7 7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      </button>
    );
  }

  buildActions(page: SearchPageControls) {
    return (
      <button
        type="button"
        className={shared.iconButton}
        aria-label="Search"
        title="Search"
        onClick={() => {
          if (page.query !== '') page.showResults();
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="11" cy="11" r="7" fill="none" stroke="#9e9e9e" strokeWidth="2" />
          <path d="m16 16 5 5" stroke="#9e9e9e" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    );
  }

  /** Suggestions and results are one list: the hits of the last search. */
  sugresList(page: SearchPageControls) {
    if (page.query === '') return <Centred text="Please Type Something" />;
    return <SearchResultsList delegate={this} />;
  }

  buildSuggestions(page: SearchPageControls) {
    return this.sugresList(page);
  }

  buildResults(page: SearchPageControls) {
    return this.sugresList(page);
  }
}
