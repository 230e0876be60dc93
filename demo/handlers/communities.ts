import { HttpResponse } from 'msw';
import type { UserCommunityJson } from '../../src/models/community/user_community_model';
import { BOARDS, OPEN_COMMUNITIES } from '../fixtures/communities';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { DEMO_FILTERS } from './community_seed';

/** The boards each parent has joined, by e-mail. */
const joined = demoStore.table('community.joined', () => ({}) as Record<string, string[]>);

/** Whether the community is a discussion board (joined one by one) rather than an open community. */
export function isBoard(communityId: string): boolean {
  return BOARDS.some((board) => board.id === communityId);
}

/** Whether the parent has joined the board. */
export function hasJoined(email: string | null, boardId: string): boolean {
  return email !== null && (joined.get()[email] ?? []).includes(boardId);
}

export const communityHandlers = [
  route(
    'get',
    '/v1/communities',
    ({ email }) => {
      // A visitor who is not signed in sees the public lists, every board open to join.
      const mine = email ? (joined.get()[email] ?? []) : [];
      const answer: UserCommunityJson = {
        communities: [
          ...OPEN_COMMUNITIES,
          ...BOARDS.filter((board) => mine.includes(board.id)).map((board) => ({
            tribe_id: board.id,
            name: board.name,
            summary: board.summary,
          })),
        ],
        discussion_groups: BOARDS.map((board) => ({
          ...board,
          has_joined: mine.includes(board.id),
          joinStatus: mine.includes(board.id) ? 'joined' : 'open',
        })),
        filters: DEMO_FILTERS,
      };
      return HttpResponse.json(answer);
    },
    { auth: 'optional' },
  ),
  route(
    'post',
    '/communities/:groupId/join',
    ({ params, email }) => {
      const board = BOARDS.find((candidate) => candidate.id === params.groupId);
      if (!board) return errorResponse(404, 'Community not found');
      const all = joined.get();
      const mine = all[email!] ?? [];
      if (!mine.includes(board.id)) all[email!] = [...mine, board.id];
      return HttpResponse.json({ success: true }, { status: 201 });
    },
    { auth: true },
  ),
];
