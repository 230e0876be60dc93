/*
 * Shows a fixed "Not Found!" page with an animation, two texts and a button that pops the current
 * route. It lays out its own column instead of using the shared lock layout, though it takes its
 * styles from the same stylesheet.
 */
import { Application } from '../../shared/application';
import { AppColors } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { Grey } from '../../utils/color';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './fallback.module.css';

/** Shown for a route name the route table does not know. */
export function UnknownScreen() {
  // The animation's height follows the width, not the height, of the screen: 280 on a screen 400
  // wide.
  const { width } = useScreenSize();
  // The spacers around the animation and texts leave the button as the last item of the column.
  return (
    <main className={styles.page}>
      <div className={styles.spacer} />
      <VectorAnimation src="/assets/brake.json" height={0.7 * width} label="Not found" />
      <div className={styles.texts}>
        <DynamicText
          as="h1"
          text="Not Found!"
          fontSize={30}
          fontWeight={700}
          textColor={Grey[600]}
          textAlign="center"
        />
        <DynamicText
          text="The Universe is pretty big, but still the page you're looking for does not exists, yet!"
          fontSize={14}
          textColor={Grey[600]}
          textAlign="center"
          softWrap
        />
      </div>
      <div className={styles.spacer} />
      <button
        type="button"
        className={styles.stadiumButton}
        onClick={() => Application.globalKey.currentState?.pop()}
      >
        <DynamicText text="Go back" fontSize={16} fontWeight={600} textColor={AppColors.green} />
      </button>
    </main>
  );
}
