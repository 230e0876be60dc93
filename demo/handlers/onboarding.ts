import { HttpResponse } from 'msw';
import { emailFromAuthorization, signedOut } from '../auth';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

/** The onboarding answers one device sent, and the user its token named (null when signed out). */
export interface OnboardingSubmission {
  deviceId: string;
  email: string | null;
  answers: Record<string, unknown>[];
}

export const onboardingSubmissions = demoStore.table<OnboardingSubmission[]>('onboarding', () => []);

/** The slots the app sends, in order. */
const SLOTS = 7;

function isAnswerList(value: unknown): value is Record<string, unknown>[] {
  return (
    Array.isArray(value) &&
    value.length === SLOTS &&
    value.every((slot) => slot !== null && typeof slot === 'object' && !Array.isArray(slot))
  );
}

export const onboardingHandlers = [
  // Sent signed out too (the parent skipped the e-mail, or the account is still being made); a
  // token that is given must be valid.
  route('post', '/onboarding', ({ request, url, body }) => {
    const authorization = request.headers.get('authorization');
    const email = emailFromAuthorization(authorization);
    if (!email && !signedOut(authorization)) return errorResponse(401, 'Unauthorised');
    const deviceId = url.searchParams.get('device_id');
    if (!deviceId) return errorResponse(422, '"device_id" is required');
    const answers = (body as { answers?: unknown } | null)?.answers;
    if (!isAnswerList(answers)) return errorResponse(422, `"answers" must be ${SLOTS} objects`);
    const list = onboardingSubmissions.get();
    const kept = list.filter((entry) => entry.deviceId !== deviceId);
    kept.push({ deviceId, email, answers });
    onboardingSubmissions.set(kept);
    return HttpResponse.json({ success: true, device_id: deviceId });
  }),
];
