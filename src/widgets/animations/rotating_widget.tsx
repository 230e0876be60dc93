import { type ReactNode, useEffect, useState } from 'react';
import { AnimationController } from '../../toolkit/animation_controller';

/** Turns a `RotatingWidget` one full turn in 600 ms on each `rotate`. */
export class RotationController {
  private readonly animationController = new AnimationController({ duration: 600 });

  /** The controller's value, 0 to 1, linear. */
  get animation(): AnimationController {
    return this.animationController;
  }

  /** Starts a turn from 0, also when one is running or has ended. */
  rotate(): void {
    this.animationController.forward(0);
  }

  dispose(): void {
    this.animationController.dispose();
  }
}

/** The owner's `RotationController`, released when the owner unmounts. */
export function useRotationController(): RotationController {
  const [controller] = useState(() => new RotationController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Rotates the value's fraction of 2 × 3.14 radians; a finished turn rests just short of upright. */
function rotationAngle(value: number): number {
  return value * 2 * 3.14;
}

export function RotatingWidget({ child, controller }: { child: ReactNode; controller: RotationController }) {
  const [, setFrame] = useState(0);
  useEffect(() => {
    const onTick = () => setFrame((n) => n + 1);
    controller.animation.addListener(onTick);
    return () => controller.animation.removeListener(onTick);
  }, [controller]);
  return (
    <span
      style={{
        display: 'inline-flex',
        transform: `rotate(${rotationAngle(controller.animation.value)}rad)`,
        transformOrigin: 'center',
      }}
    >
      {child}
    </span>
  );
}
