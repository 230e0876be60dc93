/*
 * Checks the audio sheet from its text helpers up to the whole widget, against a fake player
 * instead of real sound. The fake is put in place before each test, and `AudioProvider.init` then
 * loads an item into it. From there a test either reads the calls the fake recorded or emits
 * player states and watches what the provider and the widget do. The seek bar is also rendered
 * alone, with plain numbers for its times.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SavedItems } from '../../models/courseModels/saved_items';
import { setBackgroundAudioForTests } from '../../platform/background_audio';
import { AudioProvider } from '../../providers/audio/audio_provider';
import { FakeBackgroundAudio } from '../../test/platform/background_audio_fake';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { AudioPlayerWidget } from './audio_player_widget';
import { speedLabel } from './control_buttons';
import { remainingText, SeekBar } from './seek_bar';

let audio: FakeBackgroundAudio;
beforeEach(() => {
  // Both `AudioProvider.of()` and the widget look the provider up, so it has to be registered
  // before either runs.
  installRegistry([value(AudioProvider)]);
  audio = new FakeBackgroundAudio();
  setBackgroundAudioForTests(audio);
});

/**
 * A playable item by default; a test passes only the fields it wants to differ, and those win
 * because they are assigned last.
 */
const item = (fields: Partial<SavedItems> = {}) =>
  Object.assign(
    new SavedItems(),
    { id: 7, title: 'Lullaby', desc: 'Sleep songs', url: 'https://cdn.example/l.mp3', type: 'MP3' },
    fields,
  );

// Times are in milliseconds. 3,905,000 ms is 1 h 5 min 5 s, so hours appear; below one hour the
// text is minutes and seconds, both padded to two digits. 10,000 less 4,000 leaves 6 s, "00:06".
describe('remaining time and speed', () => {
  it.each([
    [65 * 60_000 + 5_000, 0, '1:05:05'],
    [3 * 60_000 + 25_120, 0, '03:25'],
    [10_000, 4_000, '00:06'],
    [0, 0, '00:00'],
  ])('duration %d less position %d reads %s', (duration, position, text) => {
    expect(remainingText(duration, position)).toBe(text);
  });

  it.each([
    [1, '1.0x'],
    [1.2, '1.2x'],
    [0.5, '0.5x'],
  ])('speed %d → %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe('AudioProvider', () => {
  it('keeps isReady by the player state: ready and playing show it; buffering and completed hide it', async () => {
    const provider = AudioProvider.of();
    await provider.init(item());
    const player = audio.fakePlayer;
    // The whole list is compared, so the order counts: the speech session is set up before the
    // source is loaded.
    expect(player.calls).toEqual(['session speech', 'setSource https://cdn.example/l.mp3']);
    expect(player.sequence?.[0]).toMatchObject({ id: '7', title: 'Lullaby', album: 'Sleep songs' });
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isReady));
    player.emitState('ready', true);
    player.emitState('buffering', true);
    player.emitState('completed', false);
    // Comparing the full list fixes the number of notifications too: five for the three states,
    // with the last two already false.
    expect(seen).toEqual([true, true, true, false, false]);
  });

  // The first item must survive: its title stays and the source is set only once, although `init`
  // ran twice.
  it('logs and loads nothing for an attachment without an address', async () => {
    const provider = AudioProvider.of();
    await provider.init(item());
    await provider.init(item({ title: 'No file', url: null }));
    expect(provider._activityItems?.title).toBe('Lullaby');
    expect(audio.fakePlayer.calls.filter((call) => call.startsWith('setSource'))).toHaveLength(1);
  });

  it('notifies with isReady false when the source fails to load', async () => {
    audio.fakePlayer.loadFailure = new Error('unplayable');
    const provider = AudioProvider.of();
    let notified = 0;
    provider.addListener(() => notified++);
    // A failed load doesn't reject, so callers of `init` learn of it through the notification and
    // `isReady`.
    await expect(provider.init(item())).resolves.toBeUndefined();
    expect(notified).toBeGreaterThan(0);
    expect(provider.isReady).toBe(false);
  });
});

describe('AudioPlayerWidget', () => {
  it('disables previous and next for one item and shows the speed', async () => {
    await AudioProvider.of().init(item());
    render(<AudioPlayerWidget />);
    expect(await screen.findByText('Lullaby')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Adjust speed, 1.0x' })).toBeInTheDocument();
  });

  // Completed is tested with playing still true, which shows that the end of the item takes
  // precedence over Pause.
  it.each([
    ['loading', false, 'Loading'],
    ['ready', false, 'Play'],
    ['ready', true, 'Pause'],
    ['completed', true, 'Replay'],
  ] as const)('state %s playing %s shows %s', async (state, playing, name) => {
    await AudioProvider.of().init(item());
    render(<AudioPlayerWidget />);
    act(() => audio.fakePlayer.emitState(state, playing));
    await waitFor(() => expect(screen.getByLabelText(name)).toBeInTheDocument());
  });
});

describe('SeekBar', () => {
  it('moves only the drawn value while dragging, then seeks once to the whole millisecond', () => {
    const ends: number[] = [];
    render(
      <SeekBar
        duration={10_000}
        position={1_000}
        bufferedPosition={4_000}
        onChangeEnd={(ms) => ends.push(ms)}
      />,
    );
    const slider = screen.getByRole('slider', { name: 'Position' });
    fireEvent.change(slider, { target: { value: '4000.6' } });
    fireEvent.change(slider, { target: { value: '5000.4' } });
    // Two changes have moved the slider by now, yet no seek has gone out; only the release sends
    // one, with the last value, 5000.4, as 5000.
    expect(ends).toEqual([]);
    fireEvent.pointerUp(slider);
    expect(ends).toEqual([5000]);
  });

  // 12,000 of 10,000 ms is drawn as 10,000, so the thumb stays within the range.
  it('draws a position past the duration at the end', () => {
    render(<SeekBar duration={10_000} position={12_000} bufferedPosition={0} onChangeEnd={() => {}} />);
    expect(screen.getByRole('slider', { name: 'Position' })).toHaveValue('10000');
  });
});
