import { HttpResponse } from 'msw';
import { api } from '../base';
import { errorResponse, route } from '../http';

const KINDS = new Set(['TalentCorner', 'ParentStory', 'CircleVideo']);

function video(id: number, activityId: number, title: string) {
  return {
    id,
    user_id: 70 + id,
    title,
    description: `${title} at home`,
    url: api(`/media/social/${id}.mp4`),
    clap_count: 3,
    view_count: 12,
    tag: null,
    created_at: '2026-11-02T09:00:00.000Z',
    thumbnail: api(`/media/social/${id}.jpg`),
    type: 'TalentCorner',
    sub_type: null,
    user_details: { id: 70 + id, name: 'Demo Parent', handle: `parent${id}` },
    aspect_ratio: 0.5625,
    comments_count: 1,
    activity_id: activityId,
  };
}

const VIDEOS = [video(801, 11, 'Treasure time'), video(802, 11, 'Shiny spoons'), video(803, 12, 'Swaying')];

export const socialPostHandlers = [
  route(
    'get',
    '/social_posts',
    ({ url }) => {
      const type = url.searchParams.get('type') ?? '';
      if (!KINDS.has(type)) return errorResponse(422, '"type" must name a kind of video');
      const page = Number(url.searchParams.get('page') ?? '1');
      const limit = Number(url.searchParams.get('limit') ?? '20');
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
        return errorResponse(422, '"page" and "limit" must be whole numbers from 1');
      }
      const activity = url.searchParams.get('activity_id');
      const rows = VIDEOS.filter((v) => v.type === type && String(v.activity_id) === activity);
      return HttpResponse.json(rows.slice((page - 1) * limit, page * limit));
    },
    { auth: true },
  ),
];
