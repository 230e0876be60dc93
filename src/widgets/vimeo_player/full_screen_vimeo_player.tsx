import { useEffect } from 'react';
import { screenOrientation } from '../../platform/screen_orientation';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicText } from '../dynamic_text';
import { Icon } from '../icons';
import styles from './full_screen_vimeo_player.module.css';
import { VimeoPlayer } from './vimeo_player';

/**
 * A page that plays an embed across the whole screen and lets the device turn all four ways while it
 * is open. Its bar ("Video Player" with a way back) shows in portrait only; the system back closes
 * it. The opener locks the device upright again when it closes.
 */
export function FullScreenVimeoPlayer({ html }: { html: string | null | undefined; isWebView?: boolean }) {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const portrait = height >= width;

  useEffect(() => {
    void screenOrientation().unlock();
  }, []);

  return (
    <main className={styles.page}>
      {portrait && (
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
            <Icon icon="arrowBack" color="#fff" />
          </button>
          <DynamicText as="h1" text="Video Player" fontSize={18} fontWeight={600} textColor={0xffffffff} />
        </header>
      )}
      <div className={styles.player}>
        <VimeoPlayer embedHtml={html} isWebView={false} autoplay={1} />
      </div>
    </main>
  );
}
