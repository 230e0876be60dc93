import { HttpResponse } from 'msw';
import { type DemoContext, errorResponse, route } from '../http';
import { demoStore } from '../store';

/** The medals each demo activity counts toward, by activity id. */
const ACTIVITY_MEDALS: Record<number, { name: string; category: string }[]> = {
  11: [
    { name: 'Curious Explorer', category: 'Intelligence' },
    { name: 'Little Thinker', category: 'Intelligence' },
  ],
  12: [{ name: 'Tiny Composer', category: 'Creativity' }],
  13: [{ name: 'Quick Feet', category: 'Athleticism' }],
};

const CATEGORIES: [string, string, string[]][] = [
  ['Athleticism', 'ATH', ['Gross Motor', 'Fine Motor']],
  ['Creativity', 'CRE', ['Art']],
  ['Intelligence', 'INT', ['Logic']],
  ['P-Sense', 'PSE', ['Feelings']],
  ['TMC', 'TMC', ['Routines']],
];

interface DemoMedal {
  id: number;
  name: string;
  desc: string;
  level: number;
  category: string;
  category_code: string;
  sub_category: string;
  is_published: boolean;
  medal_type: string;
  progress: number;
  asset_url: string;
  sub_medals?: Record<string, unknown>[];
}

/**
 * Eight medals in each category's first sub-category and twelve in "Fine Motor"; the first of each
 * category is solo, the second a leveled and the third an unleveled group; one solo medal carries
 * no "sub_medals" at all and one stands at 66.7 %.
 */
function catalogue(): DemoMedal[] {
  const medals: DemoMedal[] = [];
  let id = 100;
  for (const [category, code, subCategories] of CATEGORIES) {
    subCategories.forEach((subCategory, subIndex) => {
      const count = subIndex === 0 ? 8 : 12;
      for (let index = 0; index < count; index++) {
        id++;
        const kind =
          subIndex > 0 || index > 2 ? 'Solo' : (['Solo', 'GroupLeveled', 'GroupUnleveled'][index] as string);
        const medal: DemoMedal = {
          id,
          name: `${subCategory} ${['Starter', 'Climber', 'Explorer', 'Builder', 'Dreamer', 'Seeker', 'Maker', 'Champion', 'Runner', 'Jumper', 'Thrower', 'Catcher'][index]}`,
          desc: `Awarded for ${subCategory.toLowerCase()} play in ${category}.`,
          level: index + 1,
          category,
          category_code: code,
          sub_category: subCategory,
          is_published: true,
          medal_type: kind,
          progress: index === 4 ? 66.7 : index * 10,
          asset_url: '',
        };
        if (kind !== 'Solo') {
          medal.sub_medals = [1, 2, 3].map((level) => ({
            id: id * 10 + level,
            name: `${medal.name} ${level}`,
            desc: `Level ${level} of ${medal.name}.`,
            level,
            category,
            is_published: true,
            medal_type: 'Solo',
            claimed: false,
            asset_url: '',
          }));
        } else if (index !== 5) {
          medal.sub_medals = [];
        }
        medals.push(medal);
      }
    });
  }
  return medals;
}

const MEDALS = catalogue();

/** Each parent's claimed medals: medal id → the achieved-on text. */
const claims = demoStore.table('medals.claims', () => ({}) as Record<string, Record<number, string>>);

function claimsOf(email: string | null): Record<number, string> {
  const all = claims.get();
  all[email ?? ''] ??= {};
  return all[email ?? ''] as Record<number, string>;
}

function medalRow(medal: DemoMedal, email: string | null) {
  const claimedOn = claimsOf(email)[medal.id];
  const { category_code: _code, sub_category: _sub, ...row } = medal;
  return {
    ...row,
    claimed: claimedOn !== undefined,
    claimed_on: claimedOn ?? null,
    status: claimedOn !== undefined ? 'ACHIEVED' : 'upcoming',
  };
}

function medalId(context: DemoContext): number | null {
  const text = String(context.params.id ?? '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** "MMM d, yyyy" read as a day; null when it is no such text. */
function readAchievedOn(text: unknown): string | null {
  if (typeof text !== 'string' || !/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/.test(text)) return null;
  const day = new Date(`${text} 00:00:00 UTC`);
  return Number.isNaN(day.getTime()) ? null : day.toISOString();
}

export const medalHandlers = [
  route(
    'get',
    '/quests/activities/:id/medals',
    (context) => {
      const id = medalId(context);
      if (id === null) return errorResponse(404, 'Activity not found');
      const entries = (ACTIVITY_MEDALS[id] ?? []).map((entry, index) => ({
        id: id * 100 + index,
        ...entry,
        is_published: true,
        medal_type: 'Solo',
        claimed: false,
        asset_url: '',
      }));
      return HttpResponse.json({ success: true, data: entries });
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/medals',
    ({ url, email }) => {
      const category = url.searchParams.get('category');
      const subCategory = url.searchParams.get('sub_category');
      const limit = Number(url.searchParams.get('limit') ?? 10);
      const page = Number(url.searchParams.get('page') ?? 1);
      const rows = MEDALS.filter((m) => m.category === category && m.sub_category === subCategory)
        .slice((page - 1) * limit, page * limit)
        .map((m) => medalRow(m, email));
      return HttpResponse.json({ success: true, data: rows });
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/medals/achieved',
    ({ email }) => {
      const claimed = claimsOf(email);
      const rows = MEDALS.filter((m) => claimed[m.id] !== undefined).map((m) => medalRow(m, email));
      return HttpResponse.json({ success: true, data: rows });
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/medals/upcoming',
    ({ url, email }) => {
      const code = url.searchParams.get('category_code') ?? '';
      const claimed = claimsOf(email);
      const rows = MEDALS.filter(
        (m) => claimed[m.id] === undefined && (code === '' || m.category_code === code),
      )
        .slice(0, 12)
        .map((m) => medalRow(m, email));
      return HttpResponse.json({ success: true, data: rows });
    },
    { auth: true },
  ),
  route(
    'post',
    '/quests/medals/claim',
    ({ body, email }) => {
      const id = (body as { id?: unknown } | null)?.id;
      const medal = MEDALS.find((m) => m.id === id);
      if (!medal) return errorResponse(404, 'Medal not found');
      claimsOf(email)[medal.id] ??= new Date().toISOString();
      claims.set(claims.get());
      return HttpResponse.json({ success: true, data: medalRow(medal, email) });
    },
    { auth: true },
  ),
  // Only a medal this parent has claimed takes a date.
  route(
    'put',
    '/quests/medals/achieved/:id',
    (context) => {
      const id = medalId(context);
      const medal = MEDALS.find((m) => m.id === id);
      const mine = claimsOf(context.email);
      if (!medal || mine[medal.id] === undefined) return errorResponse(404, 'Medal not found');
      const day = readAchievedOn((context.body as { achieved_on?: unknown } | null)?.achieved_on);
      if (!day) return errorResponse(422, '"achieved_on" must read like "Mar 5, 2024"');
      mine[medal.id] = day;
      claims.set(claims.get());
      return HttpResponse.json({ success: true, data: medalRow(medal, context.email) });
    },
    { auth: true },
  ),
  route(
    'get',
    '/quests/medals/:id',
    (context) => {
      const id = medalId(context);
      const medal = MEDALS.find((m) => m.id === id);
      return medal
        ? HttpResponse.json({ success: true, data: medalRow(medal, context.email) })
        : errorResponse(404, 'Medal not found');
    },
    { auth: true },
  ),
];
