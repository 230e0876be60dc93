/*
 * Handles three requests on a parent's own account: asking for deletion, taking that request back,
 * and joining the introductory program. Each handler finds the signed-in parent's record by
 * e-mail, runs its checks, changes the record in place and then calls saveDemoUsers. The checks
 * come before the first change, so a refused request leaves the record as it was.
 */
import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { deletionExpiry, introMembership, saveDemoUsers, userOf } from './user';

export const accountHandlers = [
  // The account is kept 14 days; signing in meanwhile shows the pending deletion.
  route(
    'delete',
    '/v4/users',
    ({ email }) => {
      const user = userOf(email);
      if (!user) return errorResponse(404, 'User not found');
      user.delete_account = true;
      user.account_expiry_date = deletionExpiry();
      saveDemoUsers();
      return HttpResponse.json({ message: 'Your account will be deleted in 14 days' });
    },
    { auth: true },
  ),
  route(
    'patch',
    '/v4/users/recover',
    ({ email }) => {
      const user = userOf(email);
      if (!user) return errorResponse(404, 'User not found');
      if (!user.delete_account) return errorResponse(409, 'No deletion request is pending');
      user.delete_account = false;
      user.account_expiry_date = null;
      saveDemoUsers();
      return HttpResponse.json({ message: 'Your account deletion request has been canceled' });
    },
    { auth: true },
  ),
  // The body is optional: the program page sends none when the record already has a number.
  route(
    'post',
    '/users/intro_opt_in',
    ({ body, email }) => {
      const user = userOf(email);
      if (!user) return errorResponse(404, 'User not found');
      const intro = introMembership();
      // Enrolment is checked before the body, so a parent already in the program gets the 409
      // whatever they send, and the membership is not pushed twice.
      if (user.course_memberships.some((membership) => membership.id === intro.id)) {
        return errorResponse(409, 'Already enrolled in the introductory program');
      }
      if (body != null) {
        // A bare text or number as the body becomes an empty object, which then ends in the 422
        // below.
        const fields = typeof body === 'object' ? (body as Record<string, unknown>) : {};
        const { mobile, country_Code: countryCode } = fields;
        if (typeof mobile !== 'string' || mobile.trim() === '' || typeof countryCode !== 'string') {
          return errorResponse(422, '"mobile" and "country_Code" are required');
        }
        // Only digits are kept: "+49 (151) 23" is stored as "4915123".
        user.mobile = mobile.replace(/\D/g, '');
        user.country_code = countryCode;
      }
      user.course_memberships.push(intro);
      saveDemoUsers();
      return HttpResponse.json({ success: true, message: 'Enrolled' });
    },
    { auth: true },
  ),
];
