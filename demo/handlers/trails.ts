import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { userOf } from './user';

/** The milestone types: one no longer offered for new entries, one with an animation. */
const TRAIL_TYPES = [
  {
    id: 1,
    name: 'FIRST STEPS',
    description: 'The first wobbly steps on their own.',
    color: '#4CAF50',
    is_available: true,
    asset_url: '/demo-assets/trail_steps.json',
    category_code: 'ATH',
  },
  {
    id: 2,
    name: 'first word',
    description: 'The first word said with meaning.',
    color: '#2196F3',
    is_available: true,
    asset_url: null,
    category_code: 'INT',
  },
  {
    id: 3,
    name: 'Crawling',
    description: 'Moving around on hands and knees.',
    color: '#FF9800',
    is_available: false,
    asset_url: null,
    category_code: 'ATH',
  },
];

interface DemoTrail {
  id: number;
  child_profile_id: number;
  title: string;
  description: string | null;
  url: string | null;
  thumbnail: string | null;
  reached_on: string;
}

/** Three entries of the member's child: with a video, with a thumbnail only, and with neither. */
const trails = demoStore.table('trails.entries', (): DemoTrail[] => [
  {
    id: 501,
    child_profile_id: 901,
    title: 'First steps',
    description: 'Walked from the sofa to the table all alone!',
    url: 'https://videos.velmora.example/trails/501.m3u8',
    thumbnail: '/assets/images/demo_post.svg',
    reached_on: '2024-03-05T10:00:00',
  },
  {
    id: 502,
    child_profile_id: 901,
    title: 'First word',
    description: 'Said "mama" at breakfast.',
    url: null,
    thumbnail: '/assets/images/demo_post.svg',
    reached_on: '2024-04-12T08:30:00',
  },
  {
    id: 503,
    child_profile_id: 901,
    title: 'Crawling',
    description: null,
    url: null,
    thumbnail: null,
    reached_on: '2024-01-20T17:15:00',
  },
]);

/** The id of the signed-in parent's child, or null. */
function childIdOf(email: string | null): number | null {
  return userOf(email)?.child_profile?.id ?? null;
}

export const trailHandlers = [
  route('get', '/quests/velmora_trail/', () => HttpResponse.json({ success: true, data: TRAIL_TYPES }), {
    auth: true,
  }),
  // Another parent's child is not found.
  route(
    'get',
    '/velmora_trails',
    ({ url, email }) => {
      const asked = Number(url.searchParams.get('child_profile_id'));
      const own = childIdOf(email);
      if (own === null || asked !== own) return errorResponse(404, 'Child profile not found');
      return HttpResponse.json(
        trails
          .get()
          .filter((entry) => entry.child_profile_id === own)
          .map(({ child_profile_id: _child, ...entry }) => entry),
      );
    },
    { auth: true },
  ),
  route(
    'delete',
    '/velmora_trails/:id',
    ({ params, email }) => {
      const id = Number(params.id);
      const own = childIdOf(email);
      const list = trails.get();
      const entry = list.find((candidate) => candidate.id === id);
      if (!entry || entry.child_profile_id !== own) return errorResponse(404, 'Trail entry not found');
      trails.set(list.filter((candidate) => candidate !== entry));
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
];
