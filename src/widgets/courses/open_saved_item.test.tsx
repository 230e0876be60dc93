/*
 * Runs `openSavedItem` inside a rendered app and judges it by two effects: whether the audio
 * provider became ready and whether the player's speed button appeared. The app must be rendered
 * first, since without a navigator the function returns at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { SavedItems } from '../../models/courseModels/saved_items';
import { setBackgroundAudioForTests } from '../../platform/background_audio';
import { AudioProvider } from '../../providers/audio/audio_provider';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { FakeBackgroundAudio } from '../../test/platform/background_audio_fake';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { openSavedItem } from './open_saved_item';

/**
 * Defaults describe a playable MP3; `fields` is applied last, so each case changes just what it is
 * about.
 */
const item = (fields: Partial<SavedItems>) =>
  Object.assign(
    new SavedItems(),
    { id: 7, title: 'Lullaby', url: 'https://cdn.example/l.mp3', type: 'MP3' },
    fields,
  );

// Installed anew for each case, because the `isReady` checks need a provider that no earlier case
// has loaded.
beforeEach(() => {
  installRegistry([value(AudioProvider)]);
  setBackgroundAudioForTests(new FakeBackgroundAudio());
});

describe('openSavedItem', () => {
  it('hands an MP3 to the app-wide player and opens its controls', async () => {
    renderKitApp();
    act(() => openSavedItem(item({})));
    // `openSavedItem` does not await the provider's `init`, so readiness has to be waited for.
    await waitFor(() => expect(AudioProvider.of().isReady).toBe(true));
    expect(await screen.findByRole('button', { name: /Adjust speed/ })).toBeInTheDocument();
  });

  it.each([
    ['no web address', { url: 'file:///l.mp3' }],
    ['an unknown type', { type: 'DOC' }],
  ])('opens nothing for %s', async (_label, fields) => {
    renderKitApp();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The file address fails the http(s) check before the type is looked at; "DOC" passes it and
    // ends in the switch's empty default.
    act(() => openSavedItem(item(fields)));
    // Past the moment a player sheet would have opened.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('button', { name: /Adjust speed/ })).toBeNull();
    expect(AudioProvider.of().isReady).toBe(false);
  });
});
