/*
 * Checks the circle row against a local Firestore, with the last-seen times kept in shared
 * preferences. Each case starts with fresh providers, a signed-in user and a membership in the
 * three circles used. The text helper is tested on its own from a table. The row cases write a
 * circle document, or none, then render and compare the preview, the unread dot and the button's
 * accessible name.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { doc, installFirestore, LocalFirestorePort, setDoc } from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/firestore/local';
import { CIRCLES, chatStore } from '../../providers/mycircle/circle_chat_store';
import { ProviderList } from '../../providers/provider_list';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { listCircleMembers } from '../../test/circles/circle_members';
import { installRegistry } from '../../toolkit/provider_registry';
import { GroupChatWidget, showLastMessage } from './group_chat_widget';

let store: LocalFirestore;

beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  await SharedPreferencesService.initPrefs();
  const auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: {} });
  auth.setUser({ uid: 'uid-me', email: 'me@example.com', displayName: null, photoURL: null });
  Application.firebaseAuthInstance = auth;
  // The port has to be installed before chatStore() is called on the next line, which takes the
  // store the cases write to.
  installFirestore(new LocalFirestorePort({ indexedDB: null }));
  store = chatStore() as LocalFirestore;
  await listCircleMembers(store.admin, ['c1', 'c2', 'none'], ['uid-me']);
});

describe('preview text', () => {
  // Covers the three kind words, the empty and missing values that lead to the invitation, and a
  // text with two line breaks, both of which become spaces.
  it.each([
    ['sticker', '👋 Waving'],
    ['image', '🎨 Shared an Image'],
    ['query', 'Someone asked a Query!'],
    ['', 'Tap to start conversation!'],
    [undefined, 'Tap to start conversation!'],
    [null, 'Tap to start conversation!'],
    ['two\nlines\nhere', 'two lines here'],
  ])('%j shows %j', (lastMsg, shown) => {
    expect(showLastMessage(lastMsg)).toBe(shown);
  });
});

/**
 * With a null icon the row draws the name's first letter, so no picture has to load.
 */
function renderRow(externalId: string, isMuted = false) {
  return render(
    <GroupChatWidget
      icon={null}
      name="Busy Bees"
      externalId={externalId}
      isMuted={isMuted}
      isMentorCircle
      onTap={vi.fn()}
    />,
  );
}

describe('a circle row', () => {
  it('is bold with a dot while the newest message is newer than the stored time, and clears once seen', async () => {
    // The message time 2000 is later than the stored 1000, which makes the row unread. The line
    // break in the text also checks that the preview stays on one line.
    await setDoc(doc(store.admin, CIRCLES, 'c1'), { lastMsg: 'Hello\nall', lastTime: 2000, userId: 'x' });
    await SharedPreferencesService.updateCircleLastMessage('c1', 1000);
    const view = renderRow('c1', true);
    expect(await screen.findByText('Hello all')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Busy Bees, unread, muted' })).toBeInTheDocument();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    expect(screen.getByText('MENTOR')).toBeInTheDocument();
    // The stored time now equals the message time, and equal counts as read. The rerender below
    // makes the row work out its state again.
    await SharedPreferencesService.updateCircleLastMessage('c1', 2000);
    view.rerender(
      <GroupChatWidget
        icon={null}
        name="Busy Bees"
        externalId="c1"
        isMuted={false}
        isMentorCircle
        onTap={vi.fn()}
      />,
    );
    // A string name has to match in full, so this also proves that both the unread and the muted
    // suffix are gone.
    expect(screen.getByRole('button', { name: 'Busy Bees' })).toBeInTheDocument();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('a circle without a document invites a first message and reads as read', async () => {
    renderRow('none');
    expect(await screen.findByText('Tap to start conversation!')).toBeInTheDocument();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('a store error shows its text in place of the preview', async () => {
    await setDoc(doc(store.admin, CIRCLES, 'c2'), { lastMsg: 'hi', lastTime: 5, userId: 'x' });
    // The failure is queued after the write and before the row is rendered, so it is the row's own
    // listener that meets it. The row then counts as read although a message exists.
    store.failNext('unavailable', { on: 'listen', message: 'The service is unavailable' });
    renderRow('c2');
    expect(await screen.findByText('The service is unavailable')).toBeInTheDocument();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});
