/*
 * Places the local notifications widget in the gallery's stack with no props, so what it shows
 * comes from the widget itself.
 */
import { LocalNotificationsWidget } from '../../../widgets/local_notifications/local_notifications_widget';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

export const reminderSection: GallerySection = {
  id: 'reminder',
  title: 'Daily reminder',
  render: () => (
    <div className={styles.stack}>
      <LocalNotificationsWidget />
    </div>
  ),
};
