import { useEffect } from 'react';
import { Application } from '../../app/application';
import { recordZoneError } from '../../app/zone';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { DynamicText } from '../../widgets/dynamic_text';
import styles from './splash_screen.module.css';

/** The launch page: loads the run-time configuration, then replaces itself with the home route. */
export function SplashScreen() {
  useEffect(() => {
    let cancelled = false;
    const load = async () => {
      await RemoteConfigProvider.of().configInit();
      await new Promise((resolve) => setTimeout(resolve, 400));
      if (!cancelled) Application.globalKey.currentState?.pushNamedAndRemoveUntil('/', () => false);
    };
    load().catch(recordZoneError);
    return () => {
      cancelled = true;
    };
  }, []);

  return (
    <main className={styles.splash} aria-busy="true">
      <img className={styles.logo} src="/assets/logo.svg" alt="" />
      <DynamicText as="h1" text="Velmora Baby" fontSize={26} fontWeight={700} textAlign="center" />
    </main>
  );
}
