/*
 * Fetches the circle list over HTTP and reports the outcome through the inherited status: loading,
 * then success, empty or failed. A non-empty list also starts the read-status walk, which the load
 * does not wait for.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { MyCircles } from '../../models/circles/my_circles';
import { BaseProvider } from '../base_provider';
import { logCircleFailure } from './circle_logging';
import { CircleReadStatusProvider } from './circle_read_status_provider';

/** The signed-in user's circles. */
export class MyCircleProvider extends BaseProvider {
  static override readonly registryKey = 'MyCircleProvider';

  circlesList: MyCircles[] = [];

  async getCirclesList(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.circlesList = [];
    try {
      const response = await this.getDio(true).get(this.getUrl('/circles'));
      this.response = response;
      // Thrown inside the try, so such an answer ends as failed with no circles held.
      if (!Array.isArray(response.data)) throw new Error('The circles answer is not a list');
      const circles = response.data.map((circle) => MyCircles.fromJson(circle));
      if (circles.length > 0) {
        this.circlesList.push(...circles);
        this.status = AuthStatusEnum.success;
        // Since the walk is not awaited, the surrounding try cannot catch its rejection; it needs
        // its own catch.
        void CircleReadStatusProvider.of()
          .getReadStatus(this.circlesList)
          .catch((error: unknown) => logCircleFailure('Circles read walk', error));
      } else {
        this.status = AuthStatusEnum.empty;
      }
    } catch (error) {
      logCircleFailure('Circles request', error);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  updateIsMutedInCircles(index: number, isMuted: boolean): void {
    const circle = this.circlesList[index];
    // With three circles held, index 3 or -1 changes nothing.
    if (index >= 0 && circle) circle.isMuted = isMuted;
  }
}
