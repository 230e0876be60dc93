/*
 * Tests the activity instructions page against the demo server: which player an activity gets, how
 * full screen treats the orientation, how the tabs change page and what an answer to the relevance
 * question sets off. Records are built from a few JSON fields, and a shared helper signs in,
 * installs the providers, pushes the page and returns the navigator so that a test can pop pages.
 * The tests then act through accessible roles and names, and check the DOM, the recorded
 * orientation calls or the requests the demo server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RELEVANCE_THANKS } from '../../../demo/handlers/quests';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import type { JsonMap } from '../../models/json';
import { ActivityData, ActivityDetailsModel } from '../../models/quests/activity_details_model';
import { setScreenOrientationForTests } from '../../platform/screen_orientation';
import { ProviderList } from '../../providers/provider_list';
import { PageRoutes } from '../../services/page_routes';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ActivityInstructionsScreen, playerKind } from './activity_instructions_screen';

const VIDEO = '<iframe src="http://127.0.0.1:3000/demo_pages/player/1"></iframe>';

/**
 * The given fields are spread last, so they override the defaults. The prompt is off by default,
 * so the relevance card shows only in tests that ask for it, and id 13 is the one in the request
 * path those tests look for.
 */
function activity(fields: JsonMap): ActivityData {
  return ActivityData.fromJson({ id: 13, name: 'Bubble chase', show_feedback_prompt: false, ...fields });
}

/**
 * Returns only once the page's level 1 heading is in the DOM, so a test can query the page
 * straight away.
 */
async function openPage(data: ActivityData) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  const { navigator } = renderKitApp();
  const model = new ActivityDetailsModel(true, data);
  // The push's promise is dropped with void because it settles when the page is closed; awaiting
  // it here would never end. It also makes the callback return undefined, so act runs
  // synchronously.
  act(
    () =>
      void navigator.push(
        PageRoutes.fadeThrough(() => <ActivityInstructionsScreen activityDetailsModel={model} />),
      ),
  );
  await screen.findByRole('heading', { level: 1, name: 'Bubble chase' });
  return navigator;
}

describe('playerKind', () => {
  // The first row has all three URLs and still expects video, which pins the order of the checks.
  // The third differs from the second only by the missing subtitle and loses its player.
  it.each([
    ['video plus audio', { video_url: 'https://x.example/v', audio_url: 'a', subtitle_url: 's' }, 'video'],
    ['audio with words', { audio_url: 'a', subtitle_url: 's' }, 'audio'],
    ['audio without words', { audio_url: 'a' }, 'none'],
    ['nothing', {}, 'none'],
  ])('%s gets %s', (_label, fields, kind) => {
    expect(playerKind(activity(fields))).toBe(kind);
  });
});

describe('ActivityInstructionsScreen', () => {
  it('plays the video in its sandboxed frame when there is also audio', async () => {
    await openPage(
      activity({
        video_url: 'x',
        video_widget: VIDEO,
        audio_url: 'https://a.example/a.wav',
        subtitle_url: 'https://a.example/a.srt',
      }),
    );
    expect(screen.getByTitle('Bubble chase')).toHaveAttribute('sandbox');
    // This record also qualifies for the audio player, so the absent button shows that video wins
    // and the two cards do not stand together.
    expect(screen.queryByRole('button', { name: 'Play audio instructions' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeInTheDocument();
  });

  it('lets the full-screen player turn, and locks the device upright again when it closes', async () => {
    const calls: string[] = [];
    const navigator = await openPage(activity({ video_url: 'x', video_widget: VIDEO }));
    // The recorder goes in after the page has opened, so the list holds only calls made from the
    // full-screen step onwards.
    setScreenOrientationForTests({
      lockPortrait: async () => void calls.push('portrait'),
      lockLandscape: async () => void calls.push('landscape'),
      unlock: async () => void calls.push('unlock'),
      requested: 'portrait',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    // The full-screen player is imported on first use, which can outlast the default wait of one
    // second.
    await waitFor(() => expect(calls).toEqual(['unlock']), { timeout: 10_000 });
    act(() => void navigator.pop());
    // Comparing the whole list checks order and number as well: one unlock on opening, one
    // portrait lock on closing and no landscape lock.
    await waitFor(() => expect(calls).toEqual(['unlock', 'portrait']));
  });

  it('shows no player for audio without words, and the tabs still', async () => {
    await openPage(activity({ audio_url: 'https://a.example/a.wav', steps: 'Blow bubbles' }));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play audio instructions' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Instructions', selected: true })).toBeInTheDocument();
    expect(screen.getByText('Blow bubbles')).toBeInTheDocument();
  });

  it('changes page by the tabs only; a swipe keeps the tab', async () => {
    await openPage(
      activity({
        steps: 'Blow bubbles',
        tips_and_tricks: 'Go outside',
        items: [{ id: 1, title: 'Bubble song', type: 'MP3' }],
      }),
    );
    const page = screen.getByRole('tabpanel');
    // The same leftward drag, 280 pixels from x 300 to x 20, is sent first as touch and then as
    // pointer events, so a swipe handler of either kind would make the test fail.
    fireEvent.touchStart(page, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientX: 20, clientY: 100 }] });
    fireEvent.touchEnd(page);
    fireEvent.pointerDown(page, { clientX: 300 });
    fireEvent.pointerMove(page, { clientX: 20 });
    fireEvent.pointerUp(page, { clientX: 20 });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Instructions');
    fireEvent.click(screen.getByRole('tab', { name: 'Attachments' }));
    expect(screen.getByRole('button', { name: /Bubble song/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Tips and Tricks' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Go outside');
  });

  it('shows nothing on the Attachments page of an activity without attachments', async () => {
    await openPage(activity({ steps: 'Blow bubbles' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Attachments' }));
    // The tab can still be selected without attachments; only its panel is empty.
    expect(screen.getByRole('tabpanel')).toBeEmptyDOMElement();
  });

  it('hides the relevance card after an answer, toasts the message and reloads the activity', async () => {
    await openPage(activity({ show_feedback_prompt: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Was this activity relevant for your baby?' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Relevant' }));
    // The expected text is the demo handler's own constant, so the toast is compared with the
    // server's message and not with a copy of it.
    expect(await screen.findByText(RELEVANCE_THANKS)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Was this activity relevant for your baby?' })).toBeNull();
    // The card starts the reload without awaiting it, so the request has to be polled for. Exactly
    // one is expected, because the page is opened with a ready model and does not fetch the record
    // itself.
    await waitFor(() => expect(demoServer.find('/quests/activities/13', 'GET')).toHaveLength(1));
  });

  it('keeps the relevance card when the sheet is closed', async () => {
    await openPage(activity({ show_feedback_prompt: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Was this activity relevant for your baby?' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // Waiting for the sheet to go ensures that the checks below run after the close has been
    // handled, not while it is still under way.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Activity Relevance' })).toBeNull());
    expect(
      screen.getByRole('button', { name: 'Was this activity relevant for your baby?' }),
    ).toBeInTheDocument();
    expect(demoServer.find('/quests/activities/13', 'GET')).toEqual([]);
  });
});
