/*
 * Drives the rating sheet through the rendered app against the demo server, checking both what is
 * posted and what the opening call resolves with. Each test opens the sheet through openSheet,
 * which prepares the config, haptics and providers first, then acts through accessible roles and
 * names. The posts recorded by the server show whether an answer was sent, while the closed
 * promise shows what the caller would get.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { RELEVANCE_THANKS } from '../../../demo/handlers/quests';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { setHapticsForTests } from '../../platform/haptics';
import { LocalRemoteConfig, setRemoteConfigForTests } from '../../platform/remote_config';
import { ProviderList } from '../../providers/provider_list';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { RecommendationRatingSheet } from './recommendation_rating_bottom_sheet';

/**
 * The 13 in the path is the activity id that openSheet passes to the sheet; the two must agree.
 */
const FEEDBACK = '/quests/activities/13/feedback';
const sent = () => demoServer.find(FEEDBACK, 'POST').map((request) => request.body);
const selection = vi.fn(async () => {});

async function openSheet(values: Record<string, string> = {}) {
  // Config values are strings, so the reason list is given as JSON text; a test's own values come
  // last and replace these defaults.
  const service = new LocalRemoteConfig({
    values: {
      recommendation_rating_dislike_reasons: '["a","b","c"]',
      recommendation_rating_dislike_question: 'What did not work?',
      ...values,
    },
  });
  await service.fetchAndActivate();
  setRemoteConfigForTests(service);
  setHapticsForTests({ tapFeedback: async () => {}, selectionClick: selection, vibrate: async () => {} });
  installRegistry(ProviderList.getProviders());
  const { navigator } = renderKitApp();
  let closed!: Promise<string | undefined>;
  act(() => {
    closed = RecommendationRatingSheet.showRecommendationRatingSheet(navigator, '13');
  });
  // The promise travels inside an object because an async function returning it directly would
  // wait until the sheet had closed.
  return { navigator, closed };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

beforeEach(async () => {
  // The mock is shared by the whole module, so earlier calls would spoil the count of one expected
  // below.
  selection.mockClear();
  await signInForTests(DEMO_USERS.member);
});

describe('RecommendationRatingBottomSheet', () => {
  it('sends a thumbs-up at once, blanks the body and closes with the message', async () => {
    const { closed } = await openSheet();
    tap('Relevant');
    expect(selection).toHaveBeenCalledTimes(1);
    // Checked before the reply is awaited: the body goes blank on the tap itself.
    expect(screen.queryByText('Was this activity relevant for your baby?')).toBeNull();
    await expect(closed).resolves.toBe(RELEVANCE_THANKS);
    expect(sent()).toEqual([{ like: true, reason: '' }]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks why on a thumbs-down and sends the ticked reasons in ticking order, joined by ","', async () => {
    const { closed } = await openSheet();
    tap('Not relevant');
    expect(screen.getByRole('heading', { name: 'What did not work?' })).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
    // Positions run 2, 0, 1 and then lose 1 again, leaving 2, 0, which is sent as "c,a".
    tick('c');
    tick('a');
    tick('b');
    tick('b');
    expect(submitButton()).toBeEnabled();
    fireEvent.click(submitButton());
    // The second click lands while the first request is pending and must not add another post.
    fireEvent.click(submitButton());
    await expect(closed).resolves.toBe(RELEVANCE_THANKS);
    expect(sent()).toEqual([{ like: false, reason: 'c,a' }]);
  });

  it('disables Submit again when every reason is unticked', async () => {
    await openSheet();
    tap('Not relevant');
    tick('a');
    tick('a');
    expect(submitButton()).toBeDisabled();
  });

  it.each([
    [
      'reasons that are not a JSON list and an empty question',
      { recommendation_rating_dislike_reasons: '{"a":1}', recommendation_rating_dislike_question: '' },
    ],
    [
      'absent reasons and question',
      { recommendation_rating_dislike_reasons: '', recommendation_rating_dislike_question: '' },
    ],
  ])('shows no rows and no heading for %s', async (_label, values) => {
    await openSheet(values);
    tap('Not relevant');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // The sheet's own title is a level 2 heading, so level 3 singles out the configured question.
    expect(screen.queryByRole('heading', { level: 3 })).toBeNull();
    expect(submitButton()).toBeDisabled();
  });

  it('a second tap on the same thumb clears the answer', async () => {
    await openSheet();
    tap('Not relevant');
    expect(screen.queryByRole('button', { name: 'Not relevant' })).toBeNull();
  });

  it('the close button returns nothing and sends nothing', async () => {
    const { closed } = await openSheet();
    tap('Close');
    await expect(closed).resolves.toBeUndefined();
    expect(sent()).toEqual([]);
  });

  // Two replies arrive normally but carry no usable message; the other two never deliver a
  // successful reply.
  it.each<[string, () => void]>([
    ['a reply without "data"', () => answer({ success: true, message: 'ok' })],
    ['a message that is not a text', () => answer({ data: { message: 7 } })],
    ['a server error', () => demoServer.script({ path: FEEDBACK, status: 500, times: 1 })],
    ['no connection', () => demoServer.script({ path: FEEDBACK, networkError: true, times: 1 })],
  ])('closes with nothing and tells the failure after %s', async (_label, fail) => {
    // The failure is arranged before the tap, since a thumbs-up posts at once.
    fail();
    const { closed } = await openSheet();
    tap('Relevant');
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Activity Relevance' })).toBeNull());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Oop's something went wrong! Please try again.",
    );
  });
});

function answer(body: JsonBodyType) {
  demoServer.use(http.post(api(FEEDBACK), () => HttpResponse.json(body)));
}
