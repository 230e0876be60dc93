/*
 * Draws the title row shared by the rating sheets, whose close button acts on the route it is
 * rendered in rather than on whichever sheet is on top.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { Icon } from '../../widgets/icons';
import styles from './ratings_sheets.module.css';

/** The rating sheets' header: the title centred and a close button for the sheet it sits in. */
export function FeedbackBottomSheetHeader({ title }: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <>
      <div className={styles.header}>
        <DynamicText as="h2" text={title} fontSize={18} fontWeight={700} textAlign="center" />
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => {
            // The route may have left the navigator already, for example after a quick second tap;
            // the check makes that tap do nothing.
            if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
          }}
        >
          <Icon icon="close" size={16} />
        </button>
      </div>
      <DynamicDivider margin={{}} />
    </>
  );
}
