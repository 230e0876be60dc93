/*
 * Supplies the gallery section that shows the ripple, the rotation and the slide-up page
 * transition. The ripples repeat on their own, while the rotation and the page wait for a button.
 * The page is pushed and popped through the application's global navigator key, because the
 * section's render function receives no navigator.
 */
import { Application } from '../../../shared/application';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { PageTransition } from '../../../widgets/animations/page_transition';
import { RippleAnimation } from '../../../widgets/animations/ripple_animation';
import { RotatingWidget, useRotationController } from '../../../widgets/animations/rotating_widget';
import type { GallerySection } from '../gallery_section';
import styles from './gallery_buttons.module.css';

/**
 * A component of its own because the gallery calls render as a plain function: a hook used
 * directly in there would become one of the gallery screen's hooks.
 */
function RotationDemo() {
  // The button and the widget share this controller, which is how a click outside the widget turns
  // it.
  const controller = useRotationController();
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
      <RotatingWidget
        controller={controller}
        child={
          <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
            <path fill="#ffb300" d="M12 2l3 7h7l-5.5 4.5L18.5 21 12 16.8 5.5 21l2-7.5L2 9h7z" />
          </svg>
        }
      />
      <button type="button" className={styles.button} onClick={() => controller.rotate()}>
        Rotate
      </button>
    </div>
  );
}

function SlideUpPage() {
  return (
    <div style={{ padding: 24 }}>
      <DynamicText as="h1" text="Comments" fontSize={22} fontWeight={700} />
      <button
        type="button"
        className={styles.button}
        onClick={() => Application.globalKey.currentState?.pop()}
      >
        Close
      </button>
    </div>
  );
}

export const animationsSection: GallerySection = {
  id: 'animations',
  title: 'Animations and page transition',
  // Ripple colours are numbers with the alpha byte first, so 0xfff25453 is the opaque form of the
  // dot's #f25453. The second ripple's minRadius of 20 equals the radius of its 40-pixel circle.
  render: () => (
    <>
      <div style={{ display: 'flex', gap: 80, padding: 40 }}>
        <RippleAnimation
          color={0xfff25453}
          minRadius={4}
          delay={0}
          duration={2300}
          repeat
          child={
            <span style={{ display: 'block', width: 5, height: 5, borderRadius: 5, background: '#f25453' }} />
          }
        />
        <RippleAnimation
          color={0xff251d6e}
          minRadius={20}
          delay={0}
          duration={2300}
          repeat
          child={
            <span
              style={{ display: 'block', width: 40, height: 40, borderRadius: 20, background: '#251d6e' }}
            />
          }
        />
      </div>
      <RotationDemo />
      <button
        type="button"
        className={styles.button}
        onClick={() => void Application.globalKey.currentState?.push(new PageTransition(<SlideUpPage />))}
      >
        Open a slide-up page
      </button>
    </>
  ),
};
