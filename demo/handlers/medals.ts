/*
 * Serves the medal catalogue with each parent's claims laid over it. The catalogue is built once
 * at load and only read afterwards; the changing part is a stored table of claims per e-mail,
 * written by the claim route and the achieved-on route. The other /quests/medals routes pick
 * medals by filter, claim or id and pass them through medalRow, which adds the claim fields.
 * Activity medals come straight from their own fixture and take no notice of claims.
 */
import { HttpResponse } from 'msw';
import { ACTIVITY_MEDALS, catalogue, type DemoMedal, type DemoSubMedal } from '../fixtures/medals';
import { type DemoContext, errorResponse, route } from '../http';
import { demoStore } from '../store';

const MEDALS = catalogue();
/** Every medal a detail page can open: the rows and their sub-medals. */
const ANY_MEDAL: (DemoMedal | DemoSubMedal)[] = MEDALS.flatMap((m) => [m, ...(m.sub_medals ?? [])]);

/** Each parent's claimed medals: medal id → the achieved-on text. */
const claims = demoStore.table('medals.claims', () => ({}) as Record<string, Record<number, string>>);

/**
 * Hands back the parent's record from the table's value, made on first use. The writing routes
 * change this record and then pass claims.get() to claims.set, so they depend on both calls
 * reaching the same object.
 */
function claimsOf(email: string | null): Record<number, string> {
  const all = claims.get();
  all[email ?? ''] ??= {};
  return all[email ?? ''] as Record<number, string>;
}

function subMedalRow(medal: DemoSubMedal, email: string | null) {
  const claimedOn = claimsOf(email)[medal.id];
  // A sub-medal can be claimed by the fixture alone; it then reads as achieved while claimed_on
  // stays null, because no date was stored for this parent.
  const claimed = medal.claimed || claimedOn !== undefined;
  return {
    ...medal,
    claimed,
    claimed_on: claimedOn ?? null,
    status: claimed ? 'achieved' : 'upcoming',
  };
}

function medalRow(medal: DemoMedal | DemoSubMedal, email: string | null) {
  // Having sub_category is what tells a top-level medal from a sub-medal, so that field must stay
  // off DemoSubMedal.
  if (!('sub_category' in medal)) return subMedalRow(medal, email);
  const claimedOn = claimsOf(email)[medal.id];
  // The two underscored fields serve the route filters and are left out of the answer. sub_medals
  // is taken aside so that each one is rebuilt with this parent's claims.
  const { category_code: _code, sub_category: _sub, sub_medals, ...row } = medal;
  return {
    ...row,
    ...(sub_medals ? { sub_medals: sub_medals.map((sub) => subMedalRow(sub, email)) } : {}),
    claimed: claimedOn !== undefined,
    claimed_on: claimedOn ?? null,
    status: claimedOn !== undefined ? 'ACHIEVED' : 'upcoming',
  };
}

/**
 * Digits only: "12" gives 12, while "-1", "1.5" and "abc" give null. The callers turn null into a
 * 404, directly or because no medal has that id.
 */
function medalId(context: DemoContext): number | null {
  const text = String(context.params.id ?? '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** "MMM d, yyyy" read as a day; null when it is no such text. */
function readAchievedOn(text: unknown): string | null {
  // The pattern settles the shape and the Date parse the value: "Mar 45, 2024" passes the first
  // and fails the second.
  if (typeof text !== 'string' || !/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/.test(text)) return null;
  // Reading the text as UTC keeps the day the same in every time zone: "Mar 5, 2024" gives
  // 2024-03-05T00:00:00.000Z.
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
      // An activity without medals answers an empty list, not a 404. Ids are derived from the
      // activity, so activity 12 gives 1200, 1201 and so on, unless an entry brings its own id,
      // which the spread would let win.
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
      // Text such as "abc" becomes NaN and fails the whole-number test, so it gets a 422 and never
      // reaches the slice.
      if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) {
        return errorResponse(422, '"page" and "limit" must be whole numbers from 1');
      }
      // Page 2 with limit 10 takes rows 10 to 19; a page past the end is an empty list.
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
      // Includes claimed sub-medals as entries of their own, in catalogue order and not by date.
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
      // Looks at top-level medals only. An empty or absent code means every category.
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
      // The comparison is strict, so an id sent as the text "5" finds nothing and answers 404.
      const medal = ANY_MEDAL.find((m) => m.id === id);
      if (!medal) return errorResponse(404, 'Medal not found');
      // A repeated claim keeps the date already stored, including one set through the achieved-on
      // route.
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
      // Replaces the time of the claim with midnight UTC of the chosen day.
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
