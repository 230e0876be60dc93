/*
 * Takes the survey's three calls and keeps nothing. Shown and dismissed are simply acknowledged,
 * while an answer has its score checked first and then its texts.
 */
import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';

const done = (message: string) => HttpResponse.json({ success: true, message });

export const npsHandlers = [
  route('post', '/nps/showed', () => done('Survey shown'), { auth: true }),
  route('post', '/nps/dismiss', () => done('Survey dismissed'), { auth: true }),
  route(
    'post',
    '/nps',
    ({ body }) => {
      const answer = body as Record<string, unknown> | null;
      const score = answer?.score;
      // isInteger also refuses "7" sent as text, so the casts after it only ever see a number.
      if (!Number.isInteger(score) || (score as number) < 1 || (score as number) > 10) {
        return errorResponse(422, '"score" must be a whole number from 1 to 10');
      }
      // An empty text passes; a missing one does not.
      if (typeof answer?.review !== 'string' || typeof answer.reason !== 'string') {
        return errorResponse(422, '"review" and "reason" must be texts');
      }
      return done('Thanks for your feedback');
    },
    { auth: true },
  ),
];
