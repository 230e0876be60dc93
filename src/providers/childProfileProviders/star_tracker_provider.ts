import { type MedalCategoryName, MedalsCategory } from '../../models/medals/medals_category';
import { haptics } from '../../platform/haptics';
import { AnimationController, Curves } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { MedalsCategoryProvider } from './medals_category_provider';

/** The category each arm index selects (not the order of the category list). */
export const ARM_CATEGORIES: readonly MedalCategoryName[] = [
  'Athleticism',
  'TMC',
  'P-Sense',
  'Intelligence',
  'Creativity',
];

const PI = Math.PI;
/** One arm step of the star: 72 degrees. */
const STEP_DEGREES = 72;
/** How long a snap to the nearest arm takes. */
export const SNAP_MS = 200;
/** How long after `init` the controller starts copying its value into `angle`. */
export const LISTEN_DELAY_MS = 100;
/** The top offset of the dial once the star tracker page has opened. */
export const RAISED_STAR_TOP = -114;

/** A pointer position in the dial's 262 by 262 box, x to the right and y down. */
export interface DialPoint {
  readonly localX: number;
  readonly localY: number;
}

/** A tap on the dial: its place in the dial's box and its x on the screen. */
export interface DialTap extends DialPoint {
  readonly globalX: number;
}

/** The polar angle about the star's pivot (100, 100), which is not the box's centre. */
export function polarAngle({ localX, localY }: DialPoint): number {
  return Math.atan2(localY - 100, localX - 100);
}

/** The whole number of arm steps nearest to the angle; halves go away from zero. */
export function nearestSteps(angle: number): number {
  const steps = (angle * 180) / PI / STEP_DEGREES;
  // A step count a hair off a half (from the radians' rounding) counts as the half.
  const rounded = Math.round(steps * 1e9) / 1e9;
  return Math.sign(rounded) * Math.round(Math.abs(rounded));
}

export function stepsToAngle(steps: number): number {
  return (steps * STEP_DEGREES * PI) / 180;
}

/** The arm index of a step count, 0 to 4. */
export function armIndex(steps: number): number {
  return ((steps % 5) + 5) % 5;
}

/** The star of the star tracker: the selected category, its rotation and its place on the page. */
export class StarTrackerProvider extends ChangeNotifier {
  static override readonly registryKey = 'StarTrackerProvider';

  selectedCategory: MedalCategoryName = 'Athleticism';
  private homeCategory: MedalCategoryName = 'Athleticism';
  private controller: AnimationController | null = null;
  private listenTimer: ReturnType<typeof setTimeout> | null = null;
  topStarValue = 18;
  /** The star's rotation in radians; positive turns clockwise. */
  angle = 0;
  lastPanAngle = 0;
  firstTapHandled = false;

  get currentSelectedHomeCategory(): MedalCategoryName {
    return this.homeCategory;
  }

  /** Keeps the trimmed name when it is a medal category, else falls back to "Athleticism". */
  set currentSelectedHomeCategory(name: string) {
    const trimmed = name.trim();
    this.homeCategory = MedalsCategory.contains(trimmed) ? trimmed : 'Athleticism';
    this.notifyListeners();
  }

  private get rotation(): AnimationController {
    if (!this.controller) throw new Error('The star has no controller before init');
    return this.controller;
  }

  /** How many dials show the star now: a star tracker page may open above another. */
  private dials = 0;

  /**
   * A dial comes up: the first gets a new rotation controller at the current angle, which starts
   * driving `angle` 100 ms later; a dial on a page above shares it.
   */
  init(): void {
    this.dials++;
    if (this.dials > 1 && this.controller) return;
    if (this.listenTimer) clearTimeout(this.listenTimer);
    const controller = new AnimationController({ duration: SNAP_MS, value: this.angle, unbounded: true });
    this.controller = controller;
    this.listenTimer = setTimeout(() => {
      this.listenTimer = null;
      controller.addListener(() => {
        this.angle = controller.value;
        this.notifyListeners();
      });
    }, LISTEN_DELAY_MS);
  }

  /** A dial goes: the controller ends with the last one, so the page below keeps a star that turns. */
  disposeController(): void {
    this.dials = Math.max(0, this.dials - 1);
    if (this.dials > 0) return;
    if (this.listenTimer) clearTimeout(this.listenTimer);
    this.listenTimer = null;
    this.controller?.dispose();
  }

  onPanStart(details: DialPoint): void {
    this.rotation.stop();
    this.lastPanAngle = polarAngle(details);
  }

  /** Turns by the change of polar angle; the difference is not unwrapped, so crossing left of the pivot adds a turn. */
  onPanUpdate(details: DialPoint): void {
    const next = polarAngle(details);
    this.rotation.jumpTo(next - this.lastPanAngle + this.angle);
    this.lastPanAngle = next;
  }

  onPanEnd(): void {
    this.snap(this.angle);
  }

  /**
   * Turns the star one arm from where it rests: the right half of the screen forward, the left half
   * back. The first tap of the process only records its polar angle.
   */
  async rotateWidget(details: DialTap): Promise<void> {
    if (!this.firstTapHandled) {
      this.lastPanAngle = polarAngle(details);
      this.firstTapHandled = true;
    }
    const rest = nearestSteps(this.angle);
    const half = rootWidth() / 2;
    this.snap(stepsToAngle(details.globalX < half ? rest - 1 : rest + 1));
  }

  private snap(from: number): void {
    const steps = nearestSteps(from);
    this.rotation.animateTo(stepsToAngle(steps), { duration: SNAP_MS, curve: Curves.easeOut });
    this.updateSelectedCategory(armIndex(steps));
  }

  /** Selects the arm's category (loading its first sub-category's medals when it changes) and ticks. */
  updateSelectedCategory(index: number): void {
    const name = ARM_CATEGORIES[armIndex(index)] ?? 'Athleticism';
    if (name !== this.selectedCategory) {
      this.selectedCategory = name;
      MedalsCategoryProvider.of().getSubCategory(name);
    }
    void haptics().mediumImpact?.();
  }

  setTopStarValue(): void {
    this.topStarValue = RAISED_STAR_TOP;
    this.notifyListeners();
  }
}

/** The width of the app's full-screen box. */
function rootWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}
