/*
 * Drives the add sheet through its rendered DOM, from picking a type to the POST it sends, and
 * then checks how the trail page copes without its catalogue. The demo server records requests, so
 * the tests assert on what was sent as well as on what is shown, and scripted answers supply the
 * failures and the uploads held open. The sheet tests start with openSheet, because pickType, type
 * and addButton search inside an open sheet. Only Date is faked; waits run in real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import { setVideoToolsForTests } from '../../platform/video_tools';
import { VimeoUploadProvider } from '../../providers/upload/vimeo_upload_provider';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { inProcessWorker, setUploadWorkerFactoryForTests } from '../../services/upload/video_upload_isolate';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { signedInForUploads, testFile } from '../../test/uploads/upload_test_fixtures';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { VideoRecordWidget } from '../../widgets/videoUpload/video_record_widget';
import {
  AddVelmoraTrailBottomSheet,
  TRAIL_POSTED_TEXT,
  WAIT_FOR_VIDEO_TEXT,
} from './add_velmora_trail_bottom_sheet';
import { DESCRIPTION_HINT, SEARCH_HINT } from './add_velmora_trail_steps';
import { VelmoraTrailScreen } from './velmora_trail_screen';

/**
 * Ten seconds for waits that span a page load or an upload, where Testing Library's default
 * timeout could run out first.
 */
const LONG = { timeout: 10_000 };
// A fixed clock: noon on 14 March 2024, local time.
const NOW = new Date(2024, 2, 14, 12);
/**
 * NOW as the year-month-day text that an entry carries. Month index 2 in NOW is March, so the two
 * constants must change together.
 */
const TODAY = '2024-03-14';

beforeEach(() => {
  // Pins today for the date checks but leaves setTimeout real, which the polling in findBy and
  // waitFor relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The upload worker runs in this process, and any pause it takes through sleep resolves at once.
  setUploadWorkerFactoryForTests(() => inProcessWorker({ sleep: async () => {} }));
  // Fixed answers, so no real video is processed. The compressed file differs from the picked one
  // in name and size: small.mp4 of 600 against clip.mp4 of 1000.
  setVideoToolsForTests({
    compress: async () => ({ isCancel: false, file: testFile('small.mp4', 600, 'video/mp4') }),
    thumbnail: async () => testFile('still.jpg', 10, 'image/jpeg'),
    duration: async () => 5,
  });
});
afterEach(() => {
  vi.useRealTimers();
  setUploadWorkerFactoryForTests(null);
  // Puts back logEvent and VideoRecordWidget.open, which some tests spy on, so a stubbed recorder
  // does not carry into the next test.
  vi.restoreAllMocks();
});

// Also while the date wheel covers it.
const sheet = () => screen.getByRole('region', { name: 'Velmora Trail', hidden: true });
/**
 * Looked up afresh on each call, as its state changes with the text. The string name must match in
 * full, so "Add Video" is not picked up.
 */
const addButton = () => within(sheet()).getByRole('button', { name: 'Add' });
/**
 * The sheet paints its tint as a gradient from one colour to the same colour, and the expected
 * style has to repeat that form.
 */
const tinted = (color: string) => `linear-gradient(${color}, ${color})`;
/**
 * Read anew on each call, so a check after a tap sees requests that an earlier call did not.
 */
const posts = () => demoServer.find('/velmora_trails', 'POST');

/** The trail page loaded (child and catalogue held), then the sheet opened on top of it. */
async function openSheet(): Promise<{
  navigator: NavigatorState;
  result: Promise<VelmoraTrailItem | undefined>;
}> {
  const { navigator } = await openChildPage(DEMO_USERS.member, () => <VelmoraTrailScreen />);
  // The list appears once the page has loaded; submit refuses to send while no child is held, so
  // the sheet must not be used before that.
  await screen.findByRole('list', { name: 'Trail' }, LONG);
  await signedInForUploads(DEMO_USERS.member);
  // The "!" is needed because TypeScript cannot tell that act runs its callback, and so assigns
  // result, before the return.
  let result!: Promise<VelmoraTrailItem | undefined>;
  // The promise is kept, not awaited: it settles only when the sheet closes, so awaiting it here
  // would block the test before it could touch the sheet.
  act(() => {
    result = AddVelmoraTrailBottomSheet.showAddVelmoraTrailBottomSheet(navigator);
  });
  await screen.findByRole('region', { name: 'Velmora Trail' });
  return { navigator, result };
}

function search(text: string) {
  fireEvent.change(screen.getByRole('searchbox', { name: SEARCH_HINT }), { target: { value: text } });
}

/**
 * Reads the type names of step 1 in display order. The query variant gives an empty array where
 * getAllByRole would throw, so a search without hits reads as []; the list element itself must
 * still be there.
 */
function rowNames(): string[] {
  const list = within(screen.getByTestId('trail-step-1')).getByRole('list', { name: 'Milestones' });
  return within(list)
    .queryAllByRole('button')
    .map((row) => row.querySelector('span span')?.textContent ?? '');
}

/**
 * Searches for the first four characters, then clicks the row whose name starts with the full
 * text. "First drawing" searches "Firs", which other types share, so the search alone would not
 * single it out. The name goes into the pattern unescaped and must hold no special regex
 * characters.
 */
function pickType(name: string) {
  search(name.slice(0, 4));
  fireEvent.click(
    within(screen.getByTestId('trail-step-1')).getByRole('button', { name: new RegExp(`^${name}`) }),
  );
}

/**
 * Sets the whole description in one change event, so a second call replaces the text and does not
 * add to it.
 */
function type(text: string) {
  fireEvent.change(within(sheet()).getByRole('textbox', { name: DESCRIPTION_HINT }), {
    target: { value: text },
  });
}

describe('AddVelmoraTrailBottomSheet: choosing the type', () => {
  it('offers the available types and searches them with letter case kept', async () => {
    await openSheet();
    expect(rowNames()).toEqual(['First steps', 'First word', 'Walking', 'First drawing']);
    search('Walk');
    expect(rowNames()).toEqual(['Walking']);
    search('walk');
    expect(rowNames()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('searchbox', { name: SEARCH_HINT })).toHaveValue('');
    expect(rowNames()).toHaveLength(4);
  });

  it('a picked type colours the sheet; back and another pick replace type, description and colours', async () => {
    await openSheet();
    pickType('Walking');
    // Both steps stay mounted side by side, so this node can be held across the page turns and
    // read again after the second pick.
    const step2 = screen.getByTestId('trail-step-2');
    expect(within(step2).getByRole('heading', { name: 'Walking' })).toBeInTheDocument();
    expect(within(step2).getByText('Crossing the room without a hand to hold.')).toBeInTheDocument();
    // "#E65E35B1" keeps its own alpha as the accent; the background takes alpha 100 of 255.
    expect(sheet()).toHaveStyle({ backgroundImage: tinted('rgb(94 53 177 / 0.392)') });
    // Exactly five characters, the least that lights the button; with fewer it would be grey and
    // show no accent.
    type('Five!');
    // Alpha E6 is 230, and 230 / 255 gives 0.902; 5E, 35 and B1 are 94, 53 and 177.
    expect(addButton()).toHaveStyle({ background: 'rgb(94 53 177 / 0.902)', color: 'rgb(255, 255, 255)' });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Back' }));
    expect(sheet()).toHaveStyle({ backgroundImage: tinted('rgb(255 255 255)') });
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveTextContent('1');
    pickType('First drawing');
    expect(within(step2).getByRole('heading', { name: 'First drawing' })).toBeInTheDocument();
    expect(within(step2).queryByText('Crossing the room without a hand to hold.')).toBeNull();
    expect(sheet()).toHaveStyle({ backgroundImage: tinted('rgb(240 98 146 / 0.392)') });
    // "Five!" is still in the entry after going back, so the button is lit in the new accent
    // without more typing.
    expect(addButton()).toHaveStyle({ background: 'rgb(240 98 146)' });
  });

  it.each([
    [
      'the back arrow on step 1',
      (_navigator: NavigatorState) => fireEvent.click(within(sheet()).getByRole('button', { name: 'Back' })),
    ],
    ['a dismissal', (navigator: NavigatorState) => act(() => void navigator.pop())],
    [
      'back from step 2, then back again',
      (_navigator: NavigatorState) => {
        // A started entry, to show that leaving discards it even when a type and a description are
        // filled in.
        pickType('Walking');
        type('Across the kitchen');
        fireEvent.click(within(sheet()).getByRole('button', { name: 'Back' }));
        // The first Back only turned to step 1; this one closes the sheet.
        fireEvent.click(within(sheet()).getByRole('button', { name: 'Back' }));
      },
    ],
  ])('%s hands back nothing and sends nothing', async (_case, leave) => {
    const { navigator, result } = await openSheet();
    leave(navigator);
    expect(await result).toBeUndefined();
    expect(posts()).toEqual([]);
  });
});

describe('AddVelmoraTrailBottomSheet: the entry', () => {
  it('four characters keep "Add" grey and inert; the fifth sends the entry, logs it and hands it back', async () => {
    // Spied on the prototype, so the call is caught whichever instance appAnalytics() returns.
    const events = vi.spyOn(AppAnalyticsService.prototype, 'logEvent');
    const { result } = await openSheet();
    pickType('Walking');
    type('abcd');
    expect(addButton()).toHaveAttribute('aria-disabled', 'true');
    expect(addButton()).toHaveStyle({ background: 'rgb(158 158 158)' });
    // This tap at four characters must send nothing; the count of exactly one POST below covers
    // it.
    fireEvent.click(addButton());
    type('abcde');
    expect(addButton()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(addButton());
    // Closing is the last step of a successful submit, so once this resolves the request, the
    // toast and the event are all behind it.
    expect(await result).toMatchObject({ trailType: 'Walking', body: 'abcde', reachedOn: TODAY });
    expect(posts()).toHaveLength(1);
    // The child id travels twice, as text in the query and as a number in the body. Without a
    // video both links are sent as null, not left out.
    expect([posts()[0]?.query.child_profile_id, posts()[0]?.body]).toEqual([
      ['901'],
      {
        title: 'Walking',
        description: 'abcde',
        url: null,
        vimeo_upload_link: null,
        child_profile_id: 901,
        reached_on: TODAY,
      },
    ]);
    expect(await screen.findByText(TRAIL_POSTED_TEXT)).toBeInTheDocument();
    // An entry without a video gives the event an empty string, where the request has null.
    expect(events).toHaveBeenCalledWith('vb_velmora_trail_item_added', {
      data: { type: 'Walking', video: '' },
    });
  });

  it('a refused entry says "Something went wrong", stays open and can be sent again', async () => {
    // Only the first POST fails; the second tap gets the server's ordinary answer.
    demoServer.script({ path: '/velmora_trails', method: 'POST', status: 500, times: 1 });
    const { result } = await openSheet();
    pickType('Walking');
    type('Across the kitchen');
    fireEvent.click(addButton());
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(within(sheet()).getByRole('textbox', { name: DESCRIPTION_HINT })).toHaveValue(
      'Across the kitchen',
    );
    fireEvent.click(addButton());
    expect(await result).toMatchObject({ trailType: 'Walking' });
    // The refused attempt is recorded too. A second one exists only because submit clears its
    // in-flight flag after a failure.
    expect(posts()).toHaveLength(2);
  });

  it('the date wheel runs from 2020-01-01 to today; turning away and back keeps the first day', async () => {
    await openSheet();
    pickType('Walking');
    // Matched by its prefix, since the date in the name changes with each turn of the wheel.
    const chip = () => within(sheet()).getByRole('button', { name: /^Milestone Date:/, hidden: true });
    expect(chip()).toHaveAccessibleName(`Milestone Date: ${TODAY}`);
    fireEvent.click(chip());
    const wheel = (name: string) => within(screen.getByRole('listbox', { name }));
    await screen.findByRole('listbox', { name: 'Year' });
    const years = wheel('Year').getAllByRole('option');
    expect([years[0]?.textContent, years.at(-1)?.textContent]).toEqual(['2020', '2024']);
    // 14 December 2024 lies after today, so the date is held at 2024-03-14 and the chip must not
    // change.
    fireEvent.click(wheel('Month').getByRole('option', { name: 'Dec' }));
    expect(chip()).toHaveAccessibleName(`Milestone Date: ${TODAY}`);
    fireEvent.click(wheel('Day').getByRole('option', { name: '2' }));
    expect(chip()).toHaveAccessibleName('Milestone Date: 2024-03-02');
    // From here the date goes to 2024-03-14, 2020-03-14, 2020-01-14 and finally 2020-01-01, the
    // first day allowed, without leaving the range on the way.
    fireEvent.click(wheel('Day').getByRole('option', { name: '14' }));
    fireEvent.click(wheel('Year').getByRole('option', { name: '2020' }));
    fireEvent.click(wheel('Month').getByRole('option', { name: 'Jan' }));
    fireEvent.click(wheel('Day').getByRole('option', { name: '1' }));
    expect(chip()).toHaveAccessibleName('Milestone Date: 2020-01-01');
    // The chip already shows the new date, so Select serves here to close the wheel and uncover
    // the sheet.
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(screen.queryByRole('listbox', { name: 'Year' })).toBeNull());
    type('Across the kitchen');
    fireEvent.click(addButton());
    // Until the POST is recorded the value is undefined, which fails the match and makes waitFor
    // try again.
    await waitFor(() => expect(posts()[0]?.body).toMatchObject({ reached_on: '2020-01-01' }));
  });
});

describe('AddVelmoraTrailBottomSheet: a video', () => {
  // Stubs the recorder to hand back clip.mp4 and returns once the tile offers removal. The upload
  // may still be running then, so callers decide what to wait for.
  async function attachVideo() {
    vi.spyOn(VideoRecordWidget, 'open').mockResolvedValue(testFile('clip.mp4', 1000, 'video/mp4'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Add Video' }));
    await screen.findByRole('button', { name: 'Remove video' });
  }
  // Shows that data was sent to an upload address, not that the sheet has taken in the outcome.
  const uploaded = () =>
    demoServer.requests.some((r) => r.method === 'PATCH' && r.path.startsWith('/vimeo/tus/'));

  it('"Add" while it uploads waits and sends nothing', async () => {
    // The upload stays under way until the test has seen what "Add" does meanwhile.
    let answer = () => {};
    // The executor runs at once, so answer is already the real resolver when the script below is
    // set up.
    const hold = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Has to be in place before attachVideo, which starts the upload that this answer holds back.
    demoServer.script({ path: '/vimeo/users/*', method: 'POST', times: 1, hold });
    await openSheet();
    pickType('Walking');
    type('Across the kitchen');
    await attachVideo();
    fireEvent.click(addButton());
    expect(await screen.findByText(WAIT_FOR_VIDEO_TEXT)).toBeInTheDocument();
    // The alert above proves that the tap was handled, so an empty list here is not a matter of
    // timing.
    expect(posts()).toEqual([]);
    answer();
  });

  it('after the upload the entry carries the video; the event names it', async () => {
    const events = vi.spyOn(AppAnalyticsService.prototype, 'logEvent');
    const { result } = await openSheet();
    pickType('Walking');
    type('Across the kitchen');
    await attachVideo();
    await waitFor(() => expect(uploaded()).toBe(true), LONG);
    // A tap made before the sheet knows the video's address only raises the alert, so the tap is
    // repeated until a POST exists. The in-flight flag in submit drops taps made while that
    // request is out.
    await waitFor(async () => {
      fireEvent.click(addButton());
      expect(posts()).toHaveLength(1);
    }, LONG);
    await result;
    const body = posts()[0]?.body as { url: string; vimeo_upload_link: string };
    expect(body.url).toMatch(/\/vimeo\/videos\//);
    expect(body.vimeo_upload_link).toMatch(/\/vimeo\/tus\//);
    expect(events).toHaveBeenCalledWith('vb_velmora_trail_item_added', {
      data: { type: 'Walking', video: body.url },
    });
  });

  it.each([
    ['a failed upload (the tile offers Retry)', 'fail'],
    ['a removed video', 'remove'],
  ])('after %s the entry goes without a video', async (_case, how) => {
    // A removed video's upload answers only once it is removed.
    let answer = () => {};
    const hold = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The failing case gets one 500. The removal case is held open, so the video is taken away
    // while its upload is still running.
    if (how === 'fail') demoServer.script({ path: '/vimeo/users/*', method: 'POST', status: 500, times: 1 });
    else demoServer.script({ path: '/vimeo/users/*', method: 'POST', hold, times: 1 });
    await openSheet();
    pickType('Walking');
    type('Across the kitchen');
    await attachVideo();
    // A tap before the failure is known would count as still uploading and send nothing.
    if (how === 'fail') await screen.findByRole('button', { name: 'Retry' }, LONG);
    else {
      fireEvent.click(screen.getByRole('button', { name: 'Remove video' }));
      expect(within(sheet()).getByRole('button', { name: 'Add Video' })).toBeInTheDocument();
      // The answer comes after the removal, to show that a late result does not find its way into
      // the entry.
      answer();
      // The removed video's upload has ended, its addresses known to the uploads.
      await waitFor(() => expect(VimeoUploadProvider.of().status).toBe(AuthStatusEnum.success), LONG);
    }
    fireEvent.click(addButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    // In the removal case the upload did succeed, and its addresses must still stay out of the
    // request.
    expect(posts()[0]?.body).toMatchObject({ url: null, vimeo_upload_link: null });
  });
});

describe('VelmoraTrailScreen without its catalogue', () => {
  it('shows the retry block; "Retry" loads the catalogue, then the entries', async () => {
    demoServer.script({ path: '/quests/velmora_trail/', method: 'GET', status: 500, times: 1 });
    await openChildPage(DEMO_USERS.member, () => <VelmoraTrailScreen />);
    expect(
      await screen.findByText("Oop's something went wrong! Please try again.", {}, LONG),
    ).toBeInTheDocument();
    // The entries are not asked for until the catalogue is held.
    expect(demoServer.find('/velmora_trails', 'GET')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Trail' }, LONG)).toBeInTheDocument();
    const paths = demoServer.requests.map((r) => r.path).filter((p) => p.includes('trail'));
    // Comparing the whole list fixes the order and also rules out an extra request.
    expect(paths).toEqual(['/quests/velmora_trail/', '/quests/velmora_trail/', '/velmora_trails']);
  });

  it('a catalogue answer without "data" fails the same way', async () => {
    // The status is a plain 200, so the page must fail on the missing "data" alone.
    demoServer.use(http.get(api('/quests/velmora_trail/'), () => HttpResponse.json({ success: true })));
    await openChildPage(DEMO_USERS.member, () => <VelmoraTrailScreen />);
    expect(await screen.findByRole('button', { name: 'Retry' }, LONG)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});
