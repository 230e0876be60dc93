/*
 * Takes in feedback and survey reports and appends each accepted one to one of two demo tables. A
 * write replaces the table's array with a copy ending in the new entry, so arrival order is kept.
 * The survey routes require a signed-in caller and record the caller's email beside a `kind`,
 * while feedback is stored as the bare body.
 */
import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

type Body = Record<string, unknown>;

const feedbacks = demoStore.table('support.feedbacks', () => [] as Body[]);
const npsReports = demoStore.table(
  'support.nps',
  () => [] as { kind: string; email: string; body: Body | null }[],
);

function isObject(value: unknown): value is Body {
  // `typeof` also gives "object" for null and for arrays, so both are ruled out before any field
  // is read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A feedback needs a feature and its text fields; the help form's comment or the rating's score. */
function feedbackError(body: unknown): string | null {
  if (!isObject(body)) return 'A feedback object is required';
  if (typeof body.feature !== 'string' || body.feature === '') return '"feature" is required';
  // Only the type is checked, so an empty topic passes, unlike an empty feature.
  if (typeof body.topic !== 'string') return '"topic" is required';
  // A rating is decided here and needs no comment; a score of 0 passes because only the type
  // counts.
  if (body.feature === 'rating') return typeof body.rating === 'number' ? null : '"rating" is required';
  return typeof body.comment === 'string' && body.comment !== '' ? null : '"comment" is required';
}

/** Feedback and the net-promoter survey's reports. */
export const supportHandlers = [
  // Feedback may come from a visitor who is not signed in ("Anonymous").
  route('post', '/feedbacks', ({ body }) => {
    const error = feedbackError(body);
    if (error) return errorResponse(422, error);
    // The cast holds because `feedbackError` returns null only for a body that passed `isObject`.
    feedbacks.set([...feedbacks.get(), body as Body]);
    return HttpResponse.json({ success: true }, { status: 201 });
  }),
  route(
    'post',
    '/nps/showed',
    ({ email }) => {
      npsReports.set([...npsReports.get(), { kind: 'showed', email: email ?? '', body: null }]);
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
  route(
    'post',
    '/nps',
    ({ email, body }) => {
      // Both ends are allowed: 1 and 10 pass, 0 and 11 get the 422.
      if (!isObject(body) || typeof body.score !== 'number' || body.score < 1 || body.score > 10)
        return errorResponse(422, '"score" must be 1 to 10');
      if (typeof body.review !== 'string' || typeof body.reason !== 'string')
        return errorResponse(422, '"review" and "reason" are required');
      npsReports.set([...npsReports.get(), { kind: 'submitted', email: email ?? '', body }]);
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
  route(
    'post',
    '/nps/dismiss',
    ({ email }) => {
      npsReports.set([...npsReports.get(), { kind: 'dismissed', email: email ?? '', body: null }]);
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
];
