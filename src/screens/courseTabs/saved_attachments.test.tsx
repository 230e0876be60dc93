/*
 * Exercises the saved tab, the full saved page and the bookmark on a lesson attachment against the
 * demo server. Each test starts from a fresh sign-in, pushes a real page through the navigator and
 * checks what is drawn or which requests were recorded. Failures and delays are scripted on the
 * server for one request at a time. Expected titles, counts and ids come from the demo data, so
 * changing that data changes these results.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import { GetSavedItems } from '../../providers/coursesProviders/get_saved_items';
import { SaveUnsaveItemsProvider } from '../../providers/coursesProviders/save_unsave_items_provider';
import { PageRoutes } from '../../services/page_routes';
import { recordEvents, startSignedIn } from '../../test/courses/program_screens_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CourseViewScreen } from '../coursesScreen/course_view_screen';
import { SavedActivitiesScreen } from './saved_activities_screen';
import { SavedCourseTab } from './saved_course_tab';

let navigator: NavigatorState;
/**
 * Does nothing until `ProgramHost` renders and puts its state setter here, which lets a test
 * change the program from outside React.
 */
let changeProgram: (id: string) => void = () => undefined;

/** The tab under a page whose program can change. */
function ProgramHost() {
  const [id, setId] = useState('11');
  changeProgram = setId;
  return <SavedCourseTab programId={id} />;
}

function show(page: () => React.ReactNode) {
  // Wrapping the push in `act` flushes the resulting renders before the test goes on.
  act(() => {
    void navigator.push(PageRoutes.sharedAxis(page, 'scaled'));
  });
}

beforeEach(async () => {
  ({ navigator } = await startSignedIn(DEMO_USERS.member));
});
// The filter tests switch to fake timers; left in place, these would stall the waits of later
// tests.
afterEach(() => vi.useRealTimers());

describe('SavedCourseTab', () => {
  // Each row holds a label, the program id, the titles expected in the tab and whether the "See
  // all saved" button shows. Program 11 has three saved items but lists two titles, because the
  // tab cuts its list to two.
  it.each([
    ['three', '11', ['Play guide', 'Lullaby'], true],
    ['one', '13', ['Sorting shapes sheet'], false],
  ])(
    'with %s saved shows the first two and "See all saved" from three',
    async (_n, programId, titles, more) => {
      const events = recordEvents();
      show(() => <SavedCourseTab programId={programId} />);
      const list = await screen.findByRole('region', { name: 'Saved activities' });
      // `arrayContaining` tolerates extra buttons, as "See all saved" sits in the same region. The
      // count below closes that gap by matching only names that carry a file type.
      expect(
        within(list)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(expect.arrayContaining(titles.map((t) => expect.stringContaining(t))));
      expect(within(list).queryAllByRole('button', { name: /Activity Sheet|Music/ })).toHaveLength(
        titles.length,
      );
      expect(screen.queryByRole('button', { name: 'See all saved' }) !== null).toBe(more);
      // The tab renders again when its list arrives, yet the event must be logged just once.
      expect(events.filter(([name]) => name === 'vb_program_saved_activities')).toHaveLength(1);
    },
  );

  it('with two saved shows no "See all saved"; with none the empty texts', async () => {
    // Removing one entry brings program 11 from three items to two, just below the limit for the
    // button. Two buttons in the region therefore mean two tiles and nothing else.
    await SaveUnsaveItemsProvider.of().unSaveItem(9003);
    show(() => <SavedCourseTab programId="11" />);
    const list = await screen.findByRole('region', { name: 'Saved activities' });
    expect(within(list).getAllByRole('button')).toHaveLength(2);
    act(() => navigator.pop());
    show(() => <SavedCourseTab programId="14" />);
    expect(await screen.findByText('No Saved Activities')).toBeInTheDocument();
    expect(
      screen.getByText("There's no saved activities. You can save the Activities in courses."),
    ).toBeInTheDocument();
  });

  // Rows give the tab's own program, a label and the program of the page opened above it; null
  // stands for all programs. The page above loads another list into the shared provider, which
  // must not replace the tab's.
  it.each([
    ['11', 'another program', '13'],
    ['13', 'every program', null],
  ])('program %s, uncovered after the saved page of %s, still lists its own', async (own, _n, above) => {
    // The tab is a region and the full page a list under the same label, so the role tells them
    // apart.
    const tabTitles = () =>
      within(screen.getByRole('region', { name: 'Saved activities' }))
        .getAllByRole('button')
        .map((b) => b.textContent);
    show(() => <SavedCourseTab programId={own} />);
    await screen.findByRole('region', { name: 'Saved activities' });
    const before = tabTitles();
    show(() => <SavedActivitiesScreen programId={above} />);
    const list = await screen.findByRole('list', { name: 'Saved activities' });
    // The page above must have drawn its items before it is popped, otherwise the tab would be
    // compared before the second list had arrived.
    await waitFor(() => expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(0));
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Saved activities' })).toBeNull());
    expect(tabTitles()).toEqual(before);
  });

  it('follows a change of its program to that program’s own list', async () => {
    show(() => <ProgramHost />);
    // This button needs three items, so finding it proves that program 11's list is loaded before
    // the program changes.
    await screen.findByRole('button', { name: 'See all saved' });
    act(() => changeProgram('13'));
    await waitFor(() => expect(screen.getByText('Sorting shapes sheet')).toBeInTheDocument());
    expect(screen.queryByText('Play guide')).toBeNull();
    // One request per program: the first comes from mounting, the second from the change. A third
    // would mean that the tab's effect had repeated the initial load.
    expect(demoServer.find('/v1/saved_files', 'GET')).toHaveLength(2);
  });

  it('a failed load offers a retry', async () => {
    // Only one request fails, so the one sent by Retry succeeds.
    demoServer.script({ path: '/v1/saved_files', status: 500, times: 1 });
    show(() => <SavedCourseTab programId="11" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Saved activities' })).toBeInTheDocument();
  });
});

describe('SavedActivitiesScreen', () => {
  // An item's text joins title and file type, so the type is cut from the end: "LullabyMusic"
  // becomes "Lullaby". The match is case-sensitive and anchored, which leaves the "sheet" of
  // "Sorting shapes sheet" alone.
  const titles = () =>
    within(screen.getByRole('list', { name: 'Saved activities' }))
      .getAllByRole('listitem')
      .map((item) => item.textContent?.replace(/(Activity Sheet|Music)$/, ''));

  async function typeFilter(text: string) {
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search saved activities' }), {
      target: { value: text },
    });
  }

  it('filters by title in any case 500 ms after a change, and submitting keeps the filter', async () => {
    show(() => <SavedActivitiesScreen programId={null} />);
    await screen.findByRole('list', { name: 'Saved activities' });
    expect(titles()).toHaveLength(4);
    // Fake timers start only after the list has loaded, because the asynchronous find above relies
    // on real ones.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await typeFilter('SHEET');
    // At 499 ms all four items remain; one more millisecond completes the 500 ms delay and applies
    // the filter.
    act(() => vi.advanceTimersByTime(499));
    expect(titles()).toHaveLength(4);
    act(() => vi.advanceTimersByTime(1));
    expect(titles()).toEqual(['Sorting shapes sheet']);
    // Submitting removes the field, while the filter lives in the page and so outlasts it.
    fireEvent.submit(screen.getByRole('searchbox').closest('form')!);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(titles()).toEqual(['Sorting shapes sheet']);
  });

  it('a filter matching nothing says so; clearing shows every item again after 500 ms', async () => {
    show(() => <SavedActivitiesScreen programId="11" />);
    await screen.findByRole('list', { name: 'Saved activities' });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await typeFilter('zebra');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('No Results Found')).toBeInTheDocument();
    expect(screen.getByText('You can save the Activities in courses.')).toBeInTheDocument();
    // Clearing takes the same delayed path as typing, hence the second wait of 500 ms.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    act(() => vi.advanceTimersByTime(500));
    expect(titles()).toEqual(['Play guide', 'Lullaby', 'Tummy time poster']);
  });
});

describe('the bookmark of a lesson attachment', () => {
  const community = new GroupChangeModel(
    'tribe-program-11',
    'First Steps parents',
    ApplyFilterOrSortInCommunity.defaultOrder(),
  );
  // The label switches between Save and Unsave with the state, so the pattern accepts either and
  // still requires the exact title.
  const bookmark = (title: string) =>
    screen.findByRole('button', { name: new RegExp(`^(Save|Unsave) ${title}$`) });

  async function openLesson() {
    show(() => <CourseViewScreen lessonId={1101} groupChangeModel={community} />);
    return bookmark('Counting cards');
  }

  it('turns green only after the backend answered, then follows the fresh lesson', async () => {
    const mark = await openLesson();
    await waitFor(() => expect(mark).toHaveAttribute('aria-label', 'Save Counting cards'));
    // The 80 ms delay keeps the first save in flight while the second click lands. That click must
    // send nothing, and the mark must stay unpressed until the answer comes.
    demoServer.script({ path: '/saved_files', method: 'POST', delay: 80, times: 1 });
    fireEvent.click(mark);
    fireEvent.click(mark);
    expect(mark).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(mark).toHaveAttribute('aria-pressed', 'true'));
    // The first request opened the lesson and the second refreshes it after the save.
    await waitFor(() => expect(demoServer.find('/lessons/1101', 'GET').length).toBeGreaterThanOrEqual(2));
    expect(demoServer.find('/saved_files', 'POST')).toHaveLength(1);
    expect(demoServer.find('/saved_files', 'POST')[0]?.body).toEqual({ file_id: 505 });
  });

  it('a failed save alerts and shows the outlined mark again', async () => {
    const mark = await openLesson();
    await waitFor(() => expect(mark).toHaveAttribute('aria-label', 'Save Counting cards'));
    demoServer.script({ path: '/saved_files', method: 'POST', status: 500, times: 1 });
    fireEvent.click(mark);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // The lesson is fetched again after a failed save too; the button is then looked up anew to
    // read its state from the current page.
    await waitFor(() => expect(demoServer.find('/lessons/1101', 'GET').length).toBeGreaterThanOrEqual(2));
    expect(await bookmark('Counting cards')).toHaveAttribute('aria-pressed', 'false');
  });

  it('unsaves a saved attachment by its entry', async () => {
    await openLesson();
    const mark = await bookmark('Play guide');
    await waitFor(() => expect(mark).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(mark);
    // Deleting addresses the saved entry, here 9001, whereas saving sends the id of the file.
    await waitFor(() => expect(demoServer.find('/saved_files/9001', 'DELETE')).toHaveLength(1));
    // Loading the list again checks what the backend holds, not just what the page shows.
    await GetSavedItems.of().getSavedItems({ pId: '11' });
    expect(GetSavedItems.of().items.map((i) => i.title)).not.toContain('Play guide');
  });
});
