/*
 * Checks how MonthlyReportProvider turns answers of the reports endpoint into a status and a list.
 * Each test gets its provider from a newly installed registry, and most then replace the
 * endpoint's answer before fetching. The fetch catches request and reading errors itself, so the
 * tests await it and look at `status` rather than expect a rejection.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import {
  DEFAULT_MEDAL_ICON_URL,
  MonthlyReportTemplateType,
} from '../../models/childProfile/monthly_report_model';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ProviderList } from '../provider_list';
import { MonthlyReportProvider } from './monthly_report_provider';

/**
 * Signs in first, because the demo server's answer depends on the parent: the member has five
 * reports, the `noChild` user none.
 */
async function provider(email: string) {
  await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  return MonthlyReportProvider.of();
}

/**
 * Takes over from the demo server's own reports, so call it before the fetch it should affect.
 */
function answer(body: Record<string, unknown>) {
  demoServer.use(http.get(api('/quests/v1/reports'), () => HttpResponse.json(body)));
}

/**
 * The smallest report the cases build on; they spread it and change one part, so a failure can be
 * put down to that part.
 */
const REPORT = { id: 1, report_month: '2024-03-01T00:00:00', name: 'March', type: 'JSON' };

describe('MonthlyReportProvider.getMonthlyReport', () => {
  it('reads the member child reports in the server order', async () => {
    const reports = await provider(DEMO_USERS.member);
    await reports.getMonthlyReport();
    expect(reports.status).toBe(AuthStatusEnum.success);
    // Taken by position, so a change in the order or number of the demo reports breaks this test.
    // The check below also narrows the types for the lines after it.
    const [snapshot, pdf, noAddress, noFigures, unknown] = reports.reports?.data ?? [];
    if (!snapshot || !pdf || !noAddress || !noFigures || !unknown) throw new Error('five reports');
    expect(snapshot.template).toBe(MonthlyReportTemplateType.template_01);
    expect(snapshot.figures?.medalsClaimed.medals).toHaveLength(12);
    // The last of the twelve medals ends up with the default icon.
    expect(snapshot.figures?.medalsClaimed.medals[11]?.icon).toBe(DEFAULT_MEDAL_ICON_URL);
    expect(pdf.reportUrl).toMatch(/monthly_report\.pdf$/);
    expect(noAddress.reportUrl).toBeNull();
    expect(noFigures.figures).toBeNull();
    expect(noFigures.childName).toBeNull();
    // A template the enum does not know gives `unknown` and does not fail the list.
    expect(unknown.template).toBe(MonthlyReportTemplateType.unknown);
  });

  it('gives another parent an empty list', async () => {
    const reports = await provider(DEMO_USERS.noChild);
    await reports.getMonthlyReport();
    expect(reports.status).toBe(AuthStatusEnum.empty);
    expect(reports.reports?.data).toEqual([]);
  });

  // Absent `data` counts as an empty list, but absent `success` fails. `name: undefined` is
  // dropped when the body becomes JSON, so the server really sends a report without that key. The
  // last two cases show that one bad nested record fails the whole fetch.
  it.each([
    ['"data": []', { success: true, data: [] }, AuthStatusEnum.empty],
    ['no "data"', { success: true }, AuthStatusEnum.empty],
    ['no "success"', { data: [REPORT] }, AuthStatusEnum.failed],
    [
      'a report without "name"',
      { success: true, data: [{ ...REPORT, name: undefined }] },
      AuthStatusEnum.failed,
    ],
    [
      'categories without "total_medals_claimed"',
      {
        success: true,
        data: [{ ...REPORT, data_json: { streak_message: 'x', medals_claimed_across_categories: {} } }],
      },
      AuthStatusEnum.failed,
    ],
    [
      'a medal without "name"',
      {
        success: true,
        data: [
          { ...REPORT, data_json: { streak_message: 'x', medals_claimed: { all_medals: [{ icon: 'a' }] } } },
        ],
      },
      AuthStatusEnum.failed,
    ],
  ])('%s ends %s', async (_case, body, status) => {
    const reports = await provider(DEMO_USERS.member);
    answer(body);
    await reports.getMonthlyReport();
    expect(reports.status).toBe(status);
  });

  it('fills the figures the server leaves out', async () => {
    const reports = await provider(DEMO_USERS.member);
    // `template_02` is not a known template, and only `streak_message` is given. The missing
    // counts become 0, but the weekly streak becomes the string '0'.
    answer({
      success: true,
      data: [{ ...REPORT, template_id: 'template_02', data_json: { streak_message: 'Go' } }],
    });
    await reports.getMonthlyReport();
    const report = reports.reports?.data[0];
    if (!report) throw new Error('one report');
    expect(report.template).toBe(MonthlyReportTemplateType.unknown);
    expect(report.figures).toMatchObject({ totalActivities: 0, weeklyStreak: '0', starLevel: 0 });
    expect(report.figures?.medalsClaimed).toMatchObject({ medals: [], claimedThisMonth: 0 });
  });

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s ends failed and keeps the last list', async (_case, resolver) => {
    const reports = await provider(DEMO_USERS.member);
    await reports.getMonthlyReport();
    // Set up after a good fetch, so there is a list to keep.
    demoServer.use(http.get(api('/quests/v1/reports'), resolver));
    await reports.getMonthlyReport();
    expect(reports.status).toBe(AuthStatusEnum.failed);
    // The five reports of the first fetch: `reports` is replaced only once a new answer has been
    // read in full.
    expect(reports.reports?.data).toHaveLength(5);
  });
});
