/*
 * Serves the journey path of the seeded member as one fixed document, built afresh for each
 * request. A small builder turns short descriptions into path entries, filling in defaults and
 * leaving out what an entry does not have. Nothing here reads stored progress, so completing an
 * activity elsewhere does not change this answer.
 */
import { HttpResponse } from 'msw';
import { route } from '../http';
import { DEMO_USERS } from './user';

/** Where the demo's links point; the app routes them by path. */
const LINK_ORIGIN = 'https://app.velmora.example';

/**
 * Optional keys are left out of the result instead of being sent as null, except completed_on,
 * which is null until the item is done. The id is compared with undefined, so an id of 0 would be
 * kept, while an empty message, artwork or link is dropped. A link of "/quest/2" becomes
 * LINK_ORIGIN followed by that path.
 */
function item(
  type: string,
  name: string,
  state: { id?: number; done?: boolean; locked?: boolean; message?: string; artwork?: string; link?: string },
) {
  return {
    ...(state.id === undefined ? {} : { id: state.id }),
    type,
    name,
    ...(state.artwork ? { artwork: state.artwork } : {}),
    is_completed: state.done ?? false,
    is_locked: state.locked ?? false,
    ...(state.message ? { locked_msg: state.message } : {}),
    ...(state.link ? { deeplink: `${LINK_ORIGIN}${state.link}` } : {}),
    category: 'Intelligence',
    completed_on: state.done ? '2026-12-01' : null,
  };
}

/** The member's journey, top of the path first: one item of every kind, done, open and locked. */
function memberJourney() {
  // Types differ in letter case, as Quest and quest do, and are sent exactly as written here.
  return {
    show_program_opt_in: true,
    basquin: [
      {
        type: 'Lesson',
        name: 'Welcome to Velmora',
        id: 1101,
        is_locked: false,
        progress: 100,
        community_id: 'community-explorers',
      },
      { type: 'Lesson', name: 'Setting up play time', id: 1102, is_locked: false, progress: 40.5 },
      { type: 'Lesson', name: 'Your first quest', id: 1103, is_locked: true, locked_msg: 'Opens tomorrow' },
    ],
    journey: [
      item('program', 'First Steps', { id: 11, done: true }),
      item('lesson', 'Reading cues', { id: 1101, done: true }),
      item('QUESTACTIVITY', 'Treasure basket', { id: 11, done: true, link: '/quest-activities/11' }),
      item('questActivity', 'Sing and sway', { id: 12, link: '/quest-activities/12' }),
      item('Quest', 'Little explorers', {
        id: 1,
        artwork: '/assets/quest/default_activity.svg',
        link: '/quest/1',
      }),
      item('quest', 'Tiny artists', {
        id: 2,
        locked: true,
        message: 'Finish Little explorers first',
        link: '/quest/2',
      }),
      item('questActivity', 'Bubble chase', { id: 13, locked: true, link: '/quest-activities/13' }),
      item('program', 'Brain Builders', { id: 13, locked: true }),
      item('webinar', 'Ask the expert', { link: '/velmora-journey' }),
    ],
  };
}

/**
 * A signed-in parent other than the member gets an empty object with status 200, not an error.
 */
export const journeyHandlers = [
  route(
    'get',
    '/v5/users/journey',
    ({ email }) => HttpResponse.json(email === DEMO_USERS.member ? memberJourney() : {}),
    { auth: true },
  ),
];
