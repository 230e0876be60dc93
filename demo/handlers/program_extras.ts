import { HttpResponse } from 'msw';
import { route } from '../http';
import { demoStore } from '../store';

/**
 * The member's next steps: a card with its artwork and a link to the next-module sheet, and a card
 * whose artwork and link are empty (a tap on it can only say it could not be opened).
 */
const NEXT_STEPS = {
  next_steps: [
    {
      title: 'Your next module is ready when you are',
      background_asset_url: '/assets/images/tavrelo_sheet.svg',
      cta_text: 'Opt in',
      image_url: '/assets/logo.svg',
      deeplink: 'https://velmorababy.example/tavrelo_next_program_opt_in',
    },
    {
      title: 'Meet the parents of your program',
      background_asset_url: '',
      cta_text: 'Coming soon',
      image_url: '',
      deeplink: '',
    },
  ],
};

/** The members who asked for their next module, in order. */
const nextProgramOptIns = demoStore.table<string[]>('programs.nextOptIns', () => []);

export const programExtraHandlers = [
  route('get', '/memberships/next_steps', () => HttpResponse.json(NEXT_STEPS), { auth: true }),
  route(
    'post',
    '/users/next_program_opt_in',
    ({ email }) => {
      nextProgramOptIns.get().push(email ?? '');
      return HttpResponse.json({ success: true, message: 'Your next module will start soon' });
    },
    { auth: true },
  ),
];
