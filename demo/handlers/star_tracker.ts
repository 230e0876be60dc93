/*
 * Answers signed-in requests for the quest categories with one fixed success payload, copied from
 * the fixture list at load.
 */
import { HttpResponse } from 'msw';
import type { MedalsCategoryJson } from '../../src/models/medals/medals_category';
import { DEMO_CATEGORIES } from '../fixtures/star_tracker';
import { route } from '../http';

const CATEGORIES: MedalsCategoryJson = { success: true, data: [...DEMO_CATEGORIES] };

export const starTrackerHandlers = [
  route('get', '/quests/categories', () => HttpResponse.json(CATEGORIES), { auth: true }),
];
