/*
 * Serves the route a referral link calls to add the signed-in parent to a circle, checking the
 * circle id before it touches the member list.
 */
import { HttpResponse } from 'msw';
import { seedCircleInvites } from '../fixtures/circle_invites';
import { ownEntry, route } from '../http';
import { demoStore } from '../store';

/** Circles a referral link may invite to, and who was added to each. */
const circles = demoStore.table('circleInvites', seedCircleInvites);

export const circleInviteHandlers = [
  route(
    'post',
    '/users/assign_circle',
    ({ url, email }) => {
      const circleId = url.searchParams.get('circle_id');
      if (!circleId) return HttpResponse.json({ error: 'circle_id is required' }, { status: 422 });
      const members = ownEntry(circles.get(), circleId);
      if (!members)
        return HttpResponse.json({ error: 'This circle invite is no longer valid' }, { status: 404 });
      // Changes the looked-up list in place; the includes test keeps a repeated call from adding
      // the e-mail twice, and that call gets the same success answer.
      if (email && !members.includes(email)) members.push(email);
      return HttpResponse.json({ message: 'Added to the circle', circle_id: circleId });
    },
    { auth: true },
  ),
];
