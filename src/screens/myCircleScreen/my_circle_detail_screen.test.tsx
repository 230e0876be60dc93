/*
 * Opens the circle details page on the demo server and checks what each kind of viewer gets: a
 * member of a plain circle, a member of a mentor circle, and the mentor. It also covers reminders,
 * invitations, renaming and two overlapping member requests. The viewer's role comes from
 * comparing the signed-in user's id with the circle's mentor id, so sign-in and the user load must
 * finish before a page opens. Requests are answered by the demo server, which single tests script
 * or override to fail.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { recorder } from '../../../demo/http';
import { demoServer } from '../../../demo/node';
import { MyCircles } from '../../models/circles/my_circles';
import { CircleGlobals } from '../../providers/mycircle/circle_globals';
import { MyCircleDetailProvider } from '../../providers/mycircle/my_circle_detail_provider';
import { ProviderList } from '../../providers/provider_list';
import { ReferProvider } from '../../providers/refer/refer_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { MyCircleDetailScreen } from './my_circle_detail_screen';

/**
 * One circle for each role. The last argument is the mentor's id, null for the plain circle; the
 * signed-in parent gets the mentor's view only where it equals their own id. The tests share these
 * objects, and the page writes a new name into the circle it was given, so "plain" is called "Dawn
 * Parents" once the rename test has run.
 */
const circles = {
  plain: new MyCircles(1, 'Sunrise Parents', 'circle-demo-1', null, false, false, null),
  ownMentor: new MyCircles(2, "Asha's Mentor Circle", 'circle-demo-2', null, false, true, 101),
  othersMentor: new MyCircles(4, 'Busy Bees', 'circle-demo-4', null, false, true, 201),
};

// The registry comes first because the user provider is taken from it. The user load is awaited
// because the page decides the viewer's role once, on its first render.
beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  await signInForTests('parent@velmora.example');
  await GetUserProvider.of().getUser();
});

function open(circle: MyCircles) {
  const navigator = new NavigatorState();
  // The rename dialog finds its navigator through this key, and without one it returns without
  // opening.
  Application.globalKey.attach(navigator);
  // The page prefers this global to the circle's own name as the starting text of the rename
  // field, so it is set for each opening rather than left over from the previous test.
  CircleGlobals.currentCircleName = circle.name ?? '';
  navigator.push(new PageRoute(() => <MyCircleDetailScreen circle={circle} />, { transition: 'none' }));
  render(
    <ToastOverlay>
      <Navigator state={navigator} />
    </ToastOverlay>,
  );
}

/**
 * Looks inside the member list only, so that a name in the mentor card does not count as a row. It
 * is a function so that each use queries the current page.
 */
const rows = () => within(screen.getByRole('list', { name: 'Members' }));

describe('the details page', () => {
  it('a plain circle: anyone renames, no rank, rows name the child', async () => {
    open(circles.plain);
    expect(await screen.findAllByText('Child Profile not added yet!')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Change Circle Name' })).toBeInTheDocument();
    expect(screen.queryByText(/Active Group/)).toBeNull();
    expect(rows().getByText('Parent of Kiran')).toBeInTheDocument();
    expect(screen.queryByText(/Activities Done/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Remind/ })).toBeNull();
    expect(screen.getByText('4 Members')).toBeInTheDocument();
  });

  // This circle's mentor id belongs to someone else, so renaming, the mentor card and reminders
  // are withheld, while the rank and the activity counts still show.
  it('a mentor circle seen by a member: no pencil, no card, counts and chips, no reminders', async () => {
    open(circles.othersMentor);
    expect(await screen.findByText('2nd Active Group')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Change Circle Name' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Mentor card' })).toBeNull();
    expect(rows().getByText('Leader')).toBeInTheDocument();
    expect(rows().getByText('0 Activities Done')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Remind/ })).toBeNull();
  });

  // The leaderboard's first entry moves into the card and is left out of the rows below. The "3
  // Members" figure comes from the held count, not from the number of rows.
  it('its mentor: the card holds the first entry, reminders for members with none, the rank defaults to 5th', async () => {
    open(circles.ownMentor);
    const card = within(await screen.findByRole('region', { name: 'Mentor card' }));
    expect(card.getByText('Asha Parent')).toBeInTheDocument();
    expect(card.getByText('0 Activities Done')).toBeInTheDocument();
    expect(screen.getByText('3 Members')).toBeInTheDocument();
    expect(screen.getByText('5th Active Group')).toBeInTheDocument();
    expect(rows().queryByText('Asha Parent')).toBeNull();
    expect(rows().getByText('3 Activities Done')).toBeInTheDocument();
    await userEvent.click(rows().getByRole('button', { name: 'Remind Leo Parent' }));
    // Takes the latest matching request, since the recorder may hold earlier ones.
    const remind = recorder.find('/circles/remind').at(-1);
    expect(new URL(remind?.url ?? '').searchParams.get('user_id')).toBe('user-ext-202');
    expect(new URL(remind?.url ?? '').searchParams.get('external_id')).toBe('circle-demo-2');
  });

  it('a reminder the server refuses is told, and the button reads "Remind" again', async () => {
    // Fails one request only, so the refusal applies to the reminder pressed below.
    demoServer.script({ path: '/circles/remind', networkError: true, times: 1 });
    open(circles.ownMentor);
    await screen.findByRole('list', { name: 'Members' });
    await userEvent.click(rows().getByRole('button', { name: 'Remind Leo Parent' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The reminder could not be sent to Leo Parent.',
    );
    expect(rows().getByRole('button', { name: 'Remind Leo Parent' })).toHaveTextContent('Remind');
  });

  it('"+ Add Parent" invites into the circle', async () => {
    // Replaces the real invitation, so the test sees just the argument passed on. The spy sits on
    // the prototype and is restored at the end of the test, as no shared cleanup here does it.
    const refer = vi.spyOn(ReferProvider.prototype, 'refer').mockResolvedValue();
    open(circles.ownMentor);
    await userEvent.click(await screen.findByRole('button', { name: /Add Parent/ }));
    expect(refer).toHaveBeenCalledWith({ circleExtId: 'circle-demo-2' });
    refer.mockRestore();
  });

  it('a rename changes the name; a refused one keeps the dialog and the name', async () => {
    open(circles.plain);
    await userEvent.click(await screen.findByRole('button', { name: 'Change Circle Name' }));
    const field = screen.getByRole('textbox', { name: 'Circle name' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Dawn Parents');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('heading', { name: 'Dawn Parents' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Change Circle Name' })).toBeNull();

    // From here the rename request gets a 500, so the second attempt fails after the first has
    // succeeded.
    demoServer.use(http.post(api('/circles'), () => HttpResponse.json({}, { status: 500 })));
    await userEvent.click(screen.getByRole('button', { name: 'Change Circle Name' }));
    // The field opens with the renamed text, so this typing adds to it and the name sent is "Dawn
    // Parents Club".
    await userEvent.type(screen.getByRole('textbox', { name: 'Circle name' }), ' Club');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Change Circle Name' })).toBeInTheDocument();
    // The hidden option lets the query find the page's heading even if the open dialog takes the
    // page out of the accessibility tree.
    expect(screen.getByRole('heading', { name: 'Dawn Parents', hidden: true })).toBeInTheDocument();
  });

  it('a late plain list keeps the leaderboard on the page', async () => {
    open(circles.ownMentor);
    await screen.findByRole('region', { name: 'Mentor card' });
    const details = MyCircleDetailProvider.of();
    // The plain request starts first and is awaited last, with the mentor request made in between.
    // The rank comes with the leaderboard, so it would vanish if the plain answer replaced that
    // record.
    const plain = details.getCircleMembers('circle-demo-2');
    await act(() => details.getCircleMembers('circle-demo-2', { isMentorCircle: true }));
    await act(() => plain);
    expect(screen.getByText('5th Active Group')).toBeInTheDocument();
  });
});
