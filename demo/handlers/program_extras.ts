/*
 * Serves the next-step fixture and records requests for the next module. Both routes ask for a
 * signed-in user.
 */
import { HttpResponse } from 'msw';
import { NEXT_STEPS } from '../fixtures/program_extras';
import { route } from '../http';
import { demoStore } from '../store';

/** The members who asked for their next module, in order. */
const nextProgramOptIns = demoStore.table<string[]>('programs.nextOptIns', () => []);

export const programExtraHandlers = [
  route('get', '/memberships/next_steps', () => HttpResponse.json(NEXT_STEPS), { auth: true }),
  route(
    'post',
    '/users/next_program_opt_in',
    ({ email }) => {
      // Repeated requests add repeated entries, since nothing here checks for an earlier one.
      nextProgramOptIns.get().push(email ?? '');
      return HttpResponse.json({ success: true, message: 'Your next module will start soon' });
    },
    { auth: true },
  ),
];
