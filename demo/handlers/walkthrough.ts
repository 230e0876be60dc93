import { HttpResponse } from 'msw';
import { route } from '../http';
import { demoStore } from '../store';

const walkthrough = demoStore.table('walkthrough.home', () => ({
  completed: false,
  walkthrough: {
    id: 1,
    name: 'home',
    display_name: 'Getting started',
    description: 'A short tour of the home screen.',
    is_published: true,
    created_at: '2024-05-01T09:00:00',
    updated_at: '2024-05-01T09:00:00',
  },
  steps: [
    {
      id: 11,
      title: 'Your day plan',
      description: 'Today’s activities live here.',
      order: 1,
      walkthrough_id: 1,
      is_published: true,
      locked: false,
      watched: false,
    },
  ],
  show_index: 0,
  message: null,
}));

export const walkthroughHandlers = [
  route('get', '/walkthrough', () => HttpResponse.json(walkthrough.get()), { auth: true }),
];
