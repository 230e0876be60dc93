import type { InAppReviewPort } from './port';

/**
 * A browser has no store to rate the app in: this stand-in keeps each request it is given so that
 * a developer or a test can see it, and answers the availability it was set to (none by default).
 */
export class LocalInAppReview implements InAppReviewPort {
  /** When each request arrived, oldest first. */
  readonly requests: Date[] = [];

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests.push(new Date());
  }
}
