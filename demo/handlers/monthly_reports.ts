import { HttpResponse } from 'msw';
import { api } from '../base';
import { route } from '../http';
import { DEMO_MEDIA } from './media';
import { DEMO_USERS } from './user';

const MEDAL_NAMES = [
  'Curious Explorer',
  'Little Thinker',
  'Tiny Composer',
  'Quick Feet',
  'Kind Heart',
  'Story Teller',
  'Colour Mixer',
  'Block Builder',
  'Song Bird',
  'Puzzle Solver',
  'Early Riser',
  'Brave Climber',
];

/** The figures of the demo report of figures: twelve medals, the last without an icon. */
function figures() {
  return {
    program_activities_count: 14,
    quest_activities_count: 9,
    total_activities_count: 23,
    weekly_streak: '3',
    medals_claimed: {
      all_medals: MEDAL_NAMES.map((name, index) =>
        index === MEDAL_NAMES.length - 1 ? { name } : { name, icon: '/assets/icons/gold-medal.svg' },
      ),
      medals_claimed_this_month: 12,
    },
    medals_claimed_across_categories: {
      claimed_medals_count: [
        { category_name: 'Intelligence', total_medals: 20, medals_achieved: 5 },
        { category_name: 'Creativity', total_medals: 12, medals_achieved: 4 },
      ],
      total_medals_claimed: 9,
    },
    star_level: 3,
    streak_message: 'Great going! Keep the streak alive this month.',
  };
}

/** The reports of the demo member's child: a served PDF, one without an address and three of figures. */
function memberReports() {
  return [
    {
      id: 1,
      report_month: '2024-03-01T00:00:00',
      child_name: 'Mira',
      template_id: 'template_01',
      name: 'March, 2024 Progress Snapshot',
      type: 'JSON',
      data_json: figures(),
    },
    {
      id: 2,
      report_month: '2024-02-01T00:00:00',
      child_name: 'Mira',
      report_url: api(DEMO_MEDIA.onePagePdf),
      name: 'February, 2024 Monthly Report',
      type: 'PDF',
    },
    {
      id: 3,
      report_month: '2024-01-01T00:00:00',
      child_name: 'Mira',
      name: 'January, 2024 Monthly Report',
      type: 'PDF',
    },
    {
      id: 4,
      report_month: '2023-12-01T00:00:00',
      template_id: 'template_01',
      name: 'December, 2023 Progress Snapshot',
      type: 'JSON',
    },
    // A layout this app does not know: listed by the server, not shown.
    {
      id: 5,
      report_month: '2023-11-01T00:00:00',
      template_id: 'template_02',
      name: 'November, 2023 Progress Snapshot',
      type: 'JSON',
      data_json: figures(),
    },
  ];
}

export const monthlyReportHandlers = [
  route(
    'get',
    '/quests/v1/reports',
    ({ email }) =>
      HttpResponse.json({ success: true, data: email === DEMO_USERS.member ? memberReports() : [] }),
    { auth: true },
  ),
];
