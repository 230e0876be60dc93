/*
 * Tells Capacitor which built folder to wrap and how its local notifications look.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmorababy.app',
  appName: 'Velmora Baby',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#2E7D32' },
  },
};

export default config;
