/*
 * Serves the stored walkthrough table as JSON to requests with a valid token; without one, route
 * answers 401.
 */
import { HttpResponse } from 'msw';
import { seedWalkthrough } from '../fixtures/walkthrough';
import { route } from '../http';
import { demoStore } from '../store';

const walkthrough = demoStore.table('walkthrough.home', seedWalkthrough);

export const walkthroughHandlers = [
  route('get', '/walkthrough', () => HttpResponse.json(walkthrough.get()), { auth: true }),
];
