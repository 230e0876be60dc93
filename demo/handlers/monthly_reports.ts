/*
 * Answers the demo member with the monthly reports of the fixture and every other account with an
 * empty list.
 */
import { HttpResponse } from 'msw';
import { memberReports } from '../fixtures/monthly_reports';
import { route } from '../http';
import { DEMO_USERS } from './user';

export const monthlyReportHandlers = [
  route(
    'get',
    '/quests/v1/reports',
    ({ email }) =>
      HttpResponse.json({ success: true, data: email === DEMO_USERS.member ? memberReports() : [] }),
    { auth: true },
  ),
];
