import { LockLayout } from './lock_layout';

/** Shown while the configuration's maintenance switch is on; nothing lies behind it. */
export function AppMaintenanceScreen() {
  return (
    <LockLayout
      animation="/assets/2.json"
      heightFactor={0.6}
      title="Under Maintenance"
      titleSize={30}
      message="We are currently upgrading our services for better Performance & Security."
      messageSize={14}
    />
  );
}
