import { HttpResponse } from 'msw';
import { route } from '../http';

/**
 * The medal categories of the star tracker: two or three sub-categories each, the first ones those
 * of the medal catalogue, one with a name too long for the strip.
 */
export const DEMO_CATEGORIES = [
  { category: 'Athleticism', sub_categories: ['Gross Motor', 'Fine Motor', 'Balance and Body Coordination'] },
  { category: 'Creativity', sub_categories: ['Art', 'Music'] },
  { category: 'Intelligence', sub_categories: ['Logic', 'Language'] },
  { category: 'P-Sense', sub_categories: ['Feelings', 'Friends', 'Sharing'] },
  { category: 'TMC', sub_categories: ['Routines', 'Habits'] },
];

export const starTrackerHandlers = [
  route('get', '/quests/categories', () => HttpResponse.json({ success: true, data: DEMO_CATEGORIES }), {
    auth: true,
  }),
];
