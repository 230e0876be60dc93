/*
 * Covers the star that picks a medal category by being turned or tapped, along with the category
 * and medal providers it drives. The setup before each test signs in, loads the user and the
 * Athleticism category over real timers, and only then switches to fake ones. Star tests go
 * through `readyStar`, which passes the listening delay, and then check the resting angle, the
 * selected category and the medal requests sent. Five categories share the circle, so one step is
 * 72 degrees and step counts repeat after five.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { setHapticsForTests } from '../../platform/haptics';
import { signInForTests } from '../../test/user/user_test_support';
import { Motion } from '../../toolkit/motion';
import { installRegistry } from '../../toolkit/provider_registry';
import { ProviderList } from '../provider_list';
import { GetUserProvider } from '../user/get_user_provider';
import { MedalsCategoryProvider } from './medals_category_provider';
import { MedalsProvider } from './medals_provider';
import { LISTEN_DELAY_MS, nearestSteps, StarTrackerProvider, stepsToAngle } from './star_tracker_provider';

/**
 * Stands in for the medium haptic tick, so tests can count how often a selection was felt.
 */
const medium = vi.fn(async () => {});

/** A point at `radians` about the pivot (100, 100), 50 away from it. */
function at(radians: number) {
  // Screen y grows downwards, so a growing angle moves clockwise: `Math.PI / 2` gives (100, 150),
  // straight below the pivot.
  return { localX: 100 + 50 * Math.cos(radians), localY: 100 + 50 * Math.sin(radians) };
}

/**
 * Needs the fake timers of `beforeEach`, since it moves the clock past the delay by hand. The
 * async form also lets promises settle between timers.
 */
async function readyStar(): Promise<StarTrackerProvider> {
  const star = StarTrackerProvider.of();
  star.init();
  await vi.advanceTimersByTimeAsync(LISTEN_DELAY_MS);
  return star;
}

/**
 * The first angle only puts the finger down; the others move it. Lifting it at the end is what
 * makes the star snap to a step.
 */
function drag(star: StarTrackerProvider, angles: number[]): void {
  star.onPanStart(at(angles[0] ?? 0));
  for (const angle of angles.slice(1)) star.onPanUpdate(at(angle));
  star.onPanEnd();
}

beforeEach(async () => {
  // With motion off, tests can read the resting angle right after a gesture.
  Motion.enabled = false;
  medium.mockClear();
  setHapticsForTests({
    tapFeedback: async () => {},
    selectionClick: async () => {},
    vibrate: async () => {},
    mediumImpact: medium,
  });
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
  await MedalsCategoryProvider.of().getCategory('Athleticism');
  // Comes last so that the requests above are not held up by a stopped clock. Only these two
  // functions are faked; dates and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Disposed while the fake timers are still in place, then the clock and the shared motion switch
  // are put back for the next test.
  StarTrackerProvider.of().disposeController();
  vi.useRealTimers();
  Motion.enabled = true;
});

describe('turning the star', () => {
  it.each([
    ['clockwise', [0, Math.PI / 4, Math.PI / 2], 1, 'TMC'],
    ['counter-clockwise', [0, -Math.PI / 4, -Math.PI / 2], -1, 'Creativity'],
  ])('a quarter turn %s snaps to %d step and selects %s', async (_way, angles, steps, name) => {
    const star = await readyStar();
    drag(star, angles);
    // The finger moved 90 degrees, which is 1.25 steps, so the star settles back to 72.
    expect(star.angle).toBeCloseTo(stepsToAngle(steps));
    expect(star.selectedCategory).toBe(name);
  });

  it.each([1, -1])(
    'a full circle (direction %d) crosses the left line once and rests where it started',
    async (way) => {
      const star = await readyStar();
      // Seventeen points 22.5 degrees apart, from 0 to a full turn. The ninth lies at half a turn,
      // on the left line, where a measured angle jumps between plus and minus pi. The star has to
      // come to rest at 0, not a whole turn away.
      const angles = Array.from({ length: 17 }, (_, i) => (way * i * Math.PI) / 8);
      drag(star, angles);
      expect(star.angle).toBeCloseTo(0);
      expect(star.selectedCategory).toBe('Athleticism');
    },
  );

  it.each([
    [36, 1],
    [-36, -1],
    [108, 2],
    [35.9, 0],
  ])('%d degrees snaps to %d steps', (degrees, steps) => {
    // Half a step is 36 degrees and rounds away from zero both ways: -36 gives -1, where
    // `Math.round(-0.5)` would give -0. 108 degrees is 1.5 steps and gives 2.
    expect(nearestSteps((degrees * Math.PI) / 180)).toBe(steps);
  });

  it.each([
    [5, 'Athleticism'],
    [10, 'Athleticism'],
    [-5, 'Athleticism'],
    [23, 'Intelligence'],
    [-1, 'Creativity'],
    [7, 'P-Sense'],
  ])('resting at %d steps selects %s', async (steps, name) => {
    const star = await readyStar();
    // The extra 0.1 radian is under 6 degrees, far less than half a step, so letting go returns to
    // the same step. The angle keeps its whole turns while the category wraps: 23 steps is four
    // turns and 3, Intelligence, and -1 is the last category, Creativity.
    star.angle = stepsToAngle(steps) + 0.1;
    star.onPanEnd();
    expect(star.angle).toBeCloseTo(stepsToAngle(steps));
    expect(star.selectedCategory).toBe(name);
  });
});

describe('tapping the star', () => {
  beforeEach(() => {
    // Puts the middle of the page at 195, so a tap at 300 is in the right half and one at 50 in
    // the left.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  });

  it.each([
    ['from 0, right half', 0, 300, 1, 'TMC'],
    ['from 0, left half', 0, 50, -1, 'Creativity'],
    ['from 1, left half', 1, 50, 0, 'Athleticism'],
    ['from 1, right half', 1, 300, 2, 'P-Sense'],
    ['from -2, right half', -2, 300, -1, 'Creativity'],
  ])('%s turns one arm', async (_case, rest, globalX, steps, name) => {
    const star = await readyStar();
    star.angle = stepsToAngle(rest);
    // Ending a pan settles the star on the starting step before the tap is made.
    star.onPanEnd();
    await star.rotateWidget({ globalX, localX: 150, localY: 100 });
    expect(star.angle).toBeCloseTo(stepsToAngle(steps));
    expect(star.selectedCategory).toBe(name);
  });

  it('the first tap records its angle and still moves one step', async () => {
    const star = await readyStar();
    // The point lies straight below the pivot, hence the recorded quarter turn. The direction
    // still comes from `globalX`, in the right half, so the star moves one step forward.
    await star.rotateWidget({ globalX: 300, localX: 100, localY: 200 });
    expect([star.firstTapHandled, star.lastPanAngle]).toEqual([true, Math.PI / 2]);
    expect(star.angle).toBeCloseTo(stepsToAngle(1));
  });
});

describe('selecting a category', () => {
  it('a new category selects its first sub-category and loads its medals; the same one only ticks', async () => {
    const star = await readyStar();
    star.updateSelectedCategory(1);
    expect(MedalsCategoryProvider.of().selectedSubCategory).toBe('Routines');
    // The request goes out in the background, so the test waits until the newest one asks for TMC.
    await vi.waitFor(() =>
      expect(demoServer.find('/quests/medals', 'GET').at(-1)?.query.category).toEqual(['TMC']),
    );
    const requests = demoServer.find('/quests/medals', 'GET').length;
    // Six steps is one full turn and 1, so this is TMC again: no new request, but a second tick.
    star.updateSelectedCategory(6);
    expect(demoServer.find('/quests/medals', 'GET')).toHaveLength(requests);
    expect(medium).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Music', 'Athleticism'],
    ['P-Sense', 'P-Sense'],
  ])('the home category %s is kept as %s', (name, kept) => {
    // Music is not on the star, so it reads back as Athleticism; P-Sense is on it and is kept.
    StarTrackerProvider.of().currentSelectedHomeCategory = name;
    expect(StarTrackerProvider.of().currentSelectedHomeCategory).toBe(kept);
  });
});

describe('MedalsCategoryProvider.getCategory', () => {
  it('reads the list and selects the first sub-category of the category', async () => {
    const categories = MedalsCategoryProvider.of();
    // The setup had Athleticism selected, so the sub-categories have to change along with the
    // category.
    await categories.getCategory('P-Sense');
    expect([categories.status, categories.subCategories, categories.selectedSubCategory]).toEqual([
      AuthStatusEnum.success,
      ['Feelings', 'Friends', 'Sharing'],
      'Feelings',
    ]);
  });

  it.each([
    ['"sub_categories" missing', { success: true, data: [{ category: 'Athleticism' }] }],
    ['"data" absent', { success: true }],
    ['"success" not a boolean', { success: 'yes', data: [] }],
  ])('%s fails and keeps the earlier list', async (_case, body) => {
    demoServer.use(http.get(api('/quests/categories'), () => HttpResponse.json(body)));
    const categories = MedalsCategoryProvider.of();
    await categories.getCategory('Athleticism');
    // The three sub-categories are those loaded in `beforeEach`; a failed answer changes the
    // status only.
    expect([categories.status, categories.subCategories.length]).toEqual([AuthStatusEnum.failed, 3]);
  });

  it('a turn after a failed first list changes the category without a request', async () => {
    // A new registry drops the list loaded in the setup, so the scripted failure hits the very
    // first load.
    installRegistry(ProviderList.getProviders());
    demoServer.script({ path: '/quests/categories', status: 500, times: 1 });
    await MedalsCategoryProvider.of().getCategory('Athleticism');
    const star = await readyStar();
    // Counted once the star is ready, so requests made while it starts do not matter.
    const requests = demoServer.find('/quests/medals', 'GET').length;
    star.updateSelectedCategory(2);
    expect([star.selectedCategory, MedalsCategoryProvider.of().subCategories]).toEqual(['P-Sense', []]);
    // With no sub-category to select there is nothing to ask medals for, yet the turn still
    // changes the category and ticks.
    expect(demoServer.find('/quests/medals', 'GET')).toHaveLength(requests);
    expect(medium).toHaveBeenCalledTimes(1);
  });
});

describe('a stale medal answer', () => {
  it('an answer for an earlier selection is dropped', async () => {
    vi.useRealTimers();
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    demoServer.use(
      http.get(api('/quests/medals'), async ({ request }) => {
        const category = new URL(request.url).searchParams.get('category');
        // Holds back only the older selection's answer, so the two answers arrive in reverse
        // order.
        if (category === 'Athleticism') await gate;
        return HttpResponse.json({
          success: true,
          data: [
            { id: category === 'TMC' ? 2 : 1, name: String(category), is_published: true, claimed: false },
          ],
        });
      }),
    );
    const medals = MedalsProvider.of();
    // Not awaited: it has to be still open when the TMC request is made.
    const first = medals.getAllMedals('Athleticism', 'Gross Motor');
    await medals.getAllMedals('TMC', 'Routines');
    release();
    // Waits until the late answer has been handled; checking earlier would pass even if it
    // overwrote the TMC rows.
    await first;
    expect(medals.starTreeSelection).toEqual({ category: 'TMC', subCategory: 'Routines' });
    expect([medals.allMedalsStatus, medals.starTreeRows[0]?.medals[0]?.name]).toEqual([
      ResponseStatusEnum.success,
      'TMC',
    ]);
  });
});
