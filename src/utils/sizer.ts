/*
 * Answers layout questions from the size passed in or, without one, from the screen size read at
 * the moment of the call; no size is kept between calls.
 */
import { ChangeNotifier } from '../toolkit/change_notifier';
import { type Size, screenSize } from '../toolkit/media_query';

/** The width available for page content: the screen's width, uncapped. */
export class Sizer extends ChangeNotifier {
  static override readonly registryKey = 'Sizer';

  maxWidth(options: { withSize?: Size } = {}): number {
    return (options.withSize ?? screenSize()).width;
  }

  availableSize(options: { withSize?: Size } = {}): Size {
    return options.withSize ?? screenSize();
  }

  getPlatform(): void {
    this.sizeInitLogicalPixels();
  }

  sizeInitLogicalPixels(): void {
    screenSize();
  }
}
