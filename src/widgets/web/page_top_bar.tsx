import { ColorsConfig } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { colorToCss } from '../../utils/color';
import styles from './page_top_bar.module.css';
import { BackArrowIcon } from './web_icons';

/** The top bar of a simple page: a back arrow that closes it, the title, and a border line. */
export function PageTopBar({ title }: { title: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  const close = () => {
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  };
  return (
    <header className={styles.bar} style={{ borderBottomColor: colorToCss(ColorsConfig.borderColor) }}>
      <button type="button" className={styles.back} aria-label="Back" onClick={close}>
        <BackArrowIcon size={24} />
      </button>
      <DynamicText as="h1" text={title} fontSize={18} fontWeight={600} textColor={0xff212121} />
    </header>
  );
}
