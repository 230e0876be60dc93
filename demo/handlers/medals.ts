import { HttpResponse } from 'msw';
import { api } from '../base';
import { type DemoContext, errorResponse, route } from '../http';
import { demoStore } from '../store';
import { DEMO_MEDIA } from './media';
import { DEMO_CATEGORIES } from './star_tracker';

/** The medals each demo activity counts toward, by activity id. */
const ACTIVITY_MEDALS: Record<number, { name: string; category: string }[]> = {
  11: [
    { name: 'Curious Explorer', category: 'Intelligence' },
    { name: 'Little Thinker', category: 'Intelligence' },
  ],
  12: [{ name: 'Tiny Composer', category: 'Creativity' }],
  13: [{ name: 'Quick Feet', category: 'Athleticism' }],
};

const CATEGORY_CODES: Record<string, string> = {
  Athleticism: 'ATH',
  Creativity: 'CRE',
  Intelligence: 'INT',
  'P-Sense': 'PSE',
  TMC: 'TMC',
};

/** A picture address that never draws, so the pages show their fallback art. */
const BROKEN_MEDAL_PICTURE = api(DEMO_MEDIA.brokenPicture);

interface DemoSubMedal {
  id: number;
  name: string;
  desc: string;
  level: number;
  category: string;
  is_published: boolean;
  parent_medal_id: number;
  medal_type: string;
  claimed: boolean;
  progress: number;
  asset_url: string;
}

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
  sub_medals?: DemoSubMedal[];
}

/** The medals of one sub-category by its place: four in the first, two in the second, none after. */
const SHAPES: { name: string; kind: string; subMedals?: number; progress: number; picture: string }[][] = [
  [
    { name: 'Starter', kind: 'Solo', subMedals: 0, progress: 0, picture: '' },
    { name: 'Climber', kind: 'GroupLeveled', subMedals: 3, progress: 66.9, picture: '' },
    { name: 'Explorer', kind: 'GroupUnleveled', subMedals: 3, progress: 66.9, picture: '' },
    { name: 'Builder', kind: 'Solo', progress: 50, picture: BROKEN_MEDAL_PICTURE },
  ],
  [
    { name: 'Starter', kind: 'GroupLeveled', subMedals: 1, progress: 66.9, picture: '' },
    { name: 'Climber', kind: 'GroupUnleveled', subMedals: 1, progress: 66.9, picture: '' },
  ],
];

/** Twelve solo medals, more than one page of the tree's ten. */
const MANY = [
  'Runner',
  'Jumper',
  'Thrower',
  'Catcher',
  'Roller',
  'Climber',
  'Balancer',
  'Kicker',
  'Skipper',
  'Hopper',
  'Swinger',
  'Dancer',
].map((name, index) => ({ name, kind: 'Solo', subMedals: 0, progress: index * 5, picture: '' }));

function subMedals(medal: DemoMedal, count: number): DemoSubMedal[] {
  return Array.from({ length: count }, (_, index) => ({
    id: medal.id * 10 + index + 1,
    name: `${medal.name} ${index + 1}`,
    desc: `Step ${index + 1} of ${medal.name}.`,
    level: index + 1,
    category: medal.category,
    is_published: true,
    parent_medal_id: medal.id,
    medal_type: 'Solo',
    // The first step of every group comes already claimed.
    claimed: index === 0,
    progress: index === 0 ? 100 : 0,
    asset_url: index === 1 ? BROKEN_MEDAL_PICTURE : '',
  }));
}

/**
 * Four medals in each category's first sub-category (two solo, one leveled and one unleveled group
 * of three, the groups at 66.9 %), two groups of one in the second (TMC's second has none), none
 * after, except twelve solo medals under P-Sense's third; one solo medal of each
 * first sub-category carries no "sub_medals" at all.
 */
function catalogue(): DemoMedal[] {
  const medals: DemoMedal[] = [];
  let id = 100;
  for (const { category, sub_categories } of DEMO_CATEGORIES) {
    sub_categories.forEach((subCategory, subIndex) => {
      const shapes = category === 'TMC' && subIndex > 0 ? [] : [...(SHAPES[subIndex] ?? [])];
      if (category === 'P-Sense' && subIndex === 2) shapes.push(...MANY);
      shapes.forEach((shape, index) => {
        id++;
        const medal: DemoMedal = {
          id,
          name: `${subCategory} ${shape.name}`,
          desc: `Awarded for ${subCategory.toLowerCase()} play in ${category}.`,
          level: index + 1,
          category,
          category_code: CATEGORY_CODES[category] ?? '',
          sub_category: subCategory,
          is_published: true,
          medal_type: shape.kind,
          progress: shape.progress,
          asset_url: shape.picture,
        };
        if (shape.subMedals !== undefined) medal.sub_medals = subMedals(medal, shape.subMedals);
        medals.push(medal);
      });
    });
  }
  return medals;
}

const MEDALS = catalogue();
/** Every medal a detail page can open: the rows and their sub-medals. */
const ANY_MEDAL: (DemoMedal | DemoSubMedal)[] = MEDALS.flatMap((m) => [m, ...(m.sub_medals ?? [])]);

/** Each parent's claimed medals: medal id → the achieved-on text. */
const claims = demoStore.table('medals.claims', () => ({}) as Record<string, Record<number, string>>);

function claimsOf(email: string | null): Record<number, string> {
  const all = claims.get();
  all[email ?? ''] ??= {};
  return all[email ?? ''] as Record<number, string>;
}

function subMedalRow(medal: DemoSubMedal, email: string | null) {
  const claimedOn = claimsOf(email)[medal.id];
  const claimed = medal.claimed || claimedOn !== undefined;
  return {
    ...medal,
    claimed,
    claimed_on: claimedOn ?? null,
    status: claimed ? 'achieved' : 'upcoming',
  };
}

function medalRow(medal: DemoMedal | DemoSubMedal, email: string | null) {
  if (!('sub_category' in medal)) return subMedalRow(medal, email);
  const claimedOn = claimsOf(email)[medal.id];
  const { category_code: _code, sub_category: _sub, sub_medals, ...row } = medal;
  return {
    ...row,
    ...(sub_medals ? { sub_medals: sub_medals.map((sub) => subMedalRow(sub, email)) } : {}),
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
      const rows = ANY_MEDAL.filter((m) => claimed[m.id] !== undefined).map((m) => medalRow(m, email));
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
      const medal = ANY_MEDAL.find((m) => m.id === id);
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
      const medal = ANY_MEDAL.find((m) => m.id === id);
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
      const medal = ANY_MEDAL.find((m) => m.id === id);
      return medal
        ? HttpResponse.json({ success: true, data: medalRow(medal, context.email) })
        : errorResponse(404, 'Medal not found');
    },
    { auth: true },
  ),
];
