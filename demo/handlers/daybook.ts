import { HttpResponse } from 'msw';
import { route } from '../http';
import { demoStore } from '../store';

interface DaybookRow {
  id: number;
  name: string;
  category: string;
  is_completed: boolean;
  type: string;
}

const plans = demoStore.table('daybook.plans', () => [
  {
    membership_id: 101,
    type: 'Program',
    current_day: { display_value: 'Day 3', value: 3 },
    activities: [
      {
        id: 1,
        name: 'Tummy time with a mirror',
        category: 'Athleticism',
        is_completed: false,
        type: 'LESSON',
      },
      { id: 2, name: 'Name the colours', category: 'Intelligence', is_completed: true, type: 'LESSON' },
    ] as DaybookRow[],
  },
]);

export const daybookHandlers = [
  route('get', '/v5/daybook', () => HttpResponse.json({ daybook: plans.get() }), { auth: true }),
];
