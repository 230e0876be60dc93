/*
 * Answers the survey's two signed-in routes, checking a posted score but storing nothing.
 */
import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';

/** The net-promoter survey: shown reports and answers (a score from 1 to 5). */
export const surveyHandlers = [
  route('post', '/nps/showed', () => HttpResponse.json({ success: true }), { auth: true }),
  route(
    'post',
    '/nps',
    ({ body }) => {
      // A null body becomes an empty object, so it reaches the 422 below instead of throwing when
      // destructured.
      const { score } = (body ?? {}) as Record<string, unknown>;
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
        return errorResponse(422, 'score must be a whole number from 1 to 5');
      }
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
];
