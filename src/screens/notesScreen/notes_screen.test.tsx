/*
 * Exercises the notes grid against a local Firestore kept in an in-memory IndexedDB, so writes and
 * live updates run through the real notes store code. Each test seeds notes with `createNote`,
 * renders the screen in the kit harness and works it as a user would. The cases cover filtering by
 * program, menu actions, refused writes, a list supplied by the host and a missing user.
 */
import 'fake-indexeddb/auto';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collection, getDocs, installFirestore, LocalFirestore } from '../../platform/firestore';
import { UserGlobals } from '../../providers/user/user_globals';
import { createNote } from '../../services/notes/notes_store';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { installNavigator } from '../../test/navigation_fixture';
import { NotesScreen } from './notes_screen';

let store: LocalFirestore;

beforeEach(() => {
  UserGlobals.uid = 'u1';
  // A new `IDBFactory` for each test keeps notes from leaking between tests, even though the
  // database name is the same.
  store = new LocalFirestore({ name: 'grid', indexedDB: new IDBFactory(), currentUid: () => 'u1' });
  installFirestore({ getFirestore: () => store });
  installNavigator();
});

afterEach(async () => {
  // The store is closed before the user globals are reset, so it shuts down while the test's uid
  // is still set.
  await store.close();
  UserGlobals.resetForTests();
});

describe('NotesScreen', () => {
  it('a program without notes shows only the "Add Note" tile', async () => {
    // Belongs to program '12', so the grid for '11' must leave it out and show one list item.
    await createNote({ descF: '[]', desc: 'Elsewhere' }, '12');
    renderKitApp(() => <NotesScreen type="11" title="Notes" />);
    const grid = await screen.findByRole('list');
    expect(within(grid).getAllByRole('listitem')).toHaveLength(1);
    expect(within(grid).getByRole('button', { name: 'Add Note' })).toBeVisible();
  });

  it('recolours and deletes a note from its menu, and the grid follows', async () => {
    // With `() => 0` as the third argument the note comes out Yellow, so the background checked
    // below is predictable.
    await createNote({ descF: '[]', desc: 'Bath time\n' }, '11', () => 0);
    const user = userEvent.setup();
    renderKitApp(() => <NotesScreen type="11" />);
    const tile = await screen.findByRole('button', { name: /Edit note Bath time/ });
    // The background sits on the div around the edit button, hence `parentElement`. Yellow's
    // 0xfffff176 reads as 255 241 118.
    expect(tile.parentElement).toHaveStyle({ background: 'rgb(255 241 118)' });
    await user.click(screen.getByRole('button', { name: 'Note menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Change Color' }));
    await user.click(await screen.findByRole('button', { name: 'Blue' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Edit note Bath time/ }).parentElement).toHaveStyle({
        background: 'rgb(100 181 246)',
      }),
    );
    // Choosing an item closed the menu, so it has to be opened again for the second action.
    await user.click(screen.getByRole('button', { name: 'Note menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Edit note Bath time/ })).toBeNull());
    // Looks in the store itself, since an empty grid alone would not prove that the document is
    // gone.
    expect((await getDocs(collection(store.admin, 'users', 'u1', 'Notes'))).size).toBe(0);
  });

  it.each([
    [
      'Change Color',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('menuitem', { name: 'Change Color' }));
        // Armed just before the colour is picked, so that the recolouring is the write that fails.
        store.failNext('unavailable', { on: 'write' });
        await user.click(await screen.findByRole('button', { name: 'Blue' }));
      },
    ],
    [
      'Delete',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Delete has no dialog in between, so the failure must be armed before the click.
        store.failNext('unavailable', { on: 'write' });
        await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
      },
    ],
  ])('a %s that the store refuses is told, and the note stays as stored', async (_action, run) => {
    // Seeding is a write as well, so it has to finish before `run` arms the failure.
    await createNote({ descF: '[]', desc: 'Bath time\n' }, '11', () => 0);
    const user = userEvent.setup();
    renderKitApp(() => <NotesScreen type="11" />);
    await screen.findByRole('button', { name: /Edit note Bath time/ });
    await user.click(screen.getByRole('button', { name: 'Note menu' }));
    await run(user);
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    const tile = screen.getByRole('button', { name: /Edit note Bath time/ });
    // Still Yellow: the refused change left neither a new colour nor a missing tile.
    expect(tile.parentElement).toHaveStyle({ background: 'rgb(255 241 118)' });
  });

  it("shows the host's live list when it hands one in", async () => {
    // Holds the screen's callback while it listens and goes back to null on unsubscribe, so it
    // shows both states.
    let push: ((notes: { id: string; data: Record<string, unknown> }[]) => void) | null = null;
    const stream = {
      listen(onNotes: (notes: { id: string; data: Record<string, unknown> }[]) => void) {
        push = onNotes;
        return () => {
          push = null;
        };
      },
    };
    const { unmount } = renderKitApp(() => <NotesScreen type="11" notesStream={stream} />);
    expect(screen.getByRole('progressbar', { name: 'Loading notes' })).toBeInTheDocument();
    // `act` flushes the state update, so the tile can be queried straight away without waiting.
    act(() => push?.([{ id: 'h1', data: { id: 'h1', desc: 'From the host', color: 'Blue' } }]));
    expect(screen.getByRole('button', { name: /Edit note From the host/ })).toBeVisible();
    unmount();
    // Unmounting must run the function that `listen` returned; otherwise the host would keep
    // calling a screen that is gone.
    expect(push).toBeNull();
  });

  it('without a signed-in user the grid shows its error', async () => {
    // Overrides the uid set in `beforeEach` before the first render, because the screen starts its
    // query on mount.
    UserGlobals.uid = '';
    renderKitApp(() => <NotesScreen type="11" />);
    expect(await screen.findByText(/^Error: /)).toBeVisible();
    // The add tile belongs to the loaded state, so an error hides it too.
    expect(screen.queryByRole('button', { name: 'Add Note' })).toBeNull();
  });
});
