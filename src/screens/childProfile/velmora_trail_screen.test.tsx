/*
 * Runs the trail screen against the demo server and checks both what is shown and which requests
 * went out. Each test opens the page as a demo user, with special responses installed beforehand
 * because the screen starts loading as soon as it mounts. The titles, ids and dates expected here
 * come from the demo data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import { TRAIL_DELETED_TEXT } from '../../providers/childProfileProviders/get_velmora_trail_provider';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { VelmoraTrailScreen } from './velmora_trail_screen';

/**
 * Replaces Testing Library's default wait of one second, since the page has to open and load its
 * types and entries first.
 */
const LONG = { timeout: 10_000 };

describe('VelmoraTrailScreen', () => {
  it('alternates description and card row by row and labels the day', async () => {
    await openChildPage(DEMO_USERS.member, () => <VelmoraTrailScreen />);
    // The add button is a list item too, so the rows hold one more element than there are entries;
    // the slice below leaves it out.
    const rows = within(await screen.findByRole('list', { name: 'Trail' }, LONG)).getAllByRole('listitem');
    const cardFirst = rows
      .slice(0, 3)
      .map((r) => r.firstElementChild?.querySelector('[data-testid="trail-card"]') != null);
    // The first child of a row is its left side: indexes 0 and 2 start with the description, index
    // 1 with the card.
    expect(cardFirst).toEqual([false, true, false]);
    expect(screen.getByText('05-03-2024')).toBeInTheDocument();
    // Query values are recorded as arrays of strings, hence the brackets around the id.
    expect(demoServer.find('/velmora_trails')[0]?.query.child_profile_id).toEqual(['901']);
  });

  it('without entries leaves 56 above the add button', async () => {
    demoServer.use(http.get(api('/velmora_trails'), () => HttpResponse.json([])));
    await openChildPage(DEMO_USERS.member, () => <VelmoraTrailScreen />);
    const add = await screen.findByTestId('trail-add', {}, LONG);
    // An empty list uses 56; with entries present the padding would be 8.
    expect(add).toHaveStyle({ paddingTop: '56px' });
  });

  it('without a child shows the retry block and asks for no entries', async () => {
    await openChildPage(DEMO_USERS.noChild, () => <VelmoraTrailScreen />);
    expect(await screen.findByRole('button', { name: 'Retry' }, LONG)).toBeInTheDocument();
    // Checked after the retry block has appeared, when the screen has already given up for want of
    // a child.
    expect(demoServer.find('/velmora_trails')).toEqual([]);
  });

  it.each([
    ['a failed delete keeps every entry and says so', 500, ['First steps', 'First word', 'Crawling']],
    ['a delete takes the entry out of the timeline', null, ['First steps', 'Crawling']],
  ])('%s', async (_case, failure, left) => {
    // Only the DELETE of this one entry fails, so the types and the list still load normally.
    if (failure) demoServer.script({ path: '/velmora_trails/502', method: 'DELETE', status: failure });
    await openChildPage(DEMO_USERS.member, () => <VelmoraTrailScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Delete First word' }, LONG));
    const dialog = await screen.findByRole('dialog', { name: 'Delete' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The dialog closes after the delete call has finished, whether or not it succeeded, so this
    // wait serves both cases.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete' })).toBeNull(), LONG);
    const trail = screen.getByRole('list', { name: 'Trail' });
    const cards = within(trail).getAllByTestId('trail-card');
    // The first element in a card is its title, so this compares the remaining entries and their
    // order.
    expect(cards.map((card) => card.firstElementChild?.textContent)).toEqual(left);
    // A failed delete must not turn the timeline into the retry block.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(
      await screen.findByText(failure ? 'Something went wrong!' : TRAIL_DELETED_TEXT),
    ).toBeInTheDocument();
  });

  it('reloads a second after an entry was added', async () => {
    const { navigator } = await openChildPage(DEMO_USERS.member, () => <VelmoraTrailScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add a milestone' }, LONG));
    await screen.findByRole('region', { name: 'Velmora Trail' });
    // Counted once the sheet is open, so the requests made while opening the page do not blur the
    // check for exactly one more.
    const before = demoServer.find('/velmora_trails').length;
    const started = Date.now();
    // Pops the sheet with a ready-made entry in place of filling in the form; the screen takes any
    // returned item as a sign to reload.
    act(
      () =>
        void navigator.pop(
          VelmoraTrailItem.fromJson({ title: 'First steps', reached_on: '2024-05-01T09:00:00' }),
        ),
    );
    await waitFor(() => expect(demoServer.find('/velmora_trails')).toHaveLength(before + 1));
    // The screen waits 1000 ms before it reloads; the bound of 950 leaves room for timer
    // inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
  });
});
