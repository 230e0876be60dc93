import { useEffect } from 'react';
import { screenOrientation } from '../../platform/screen_orientation';
import { ColorsConfig } from '../../shared/theme_config';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAppBar } from '../dynamic_app_bar';
import styles from './full_screen_vimeo_player.module.css';
import { VimeoPlayer } from './vimeo_player';

export interface FullScreenVimeoPlayerProps {
  /** The complete player HTML. */
  videoWidget?: string | null;
  /** The same, under the name earlier callers use. */
  html?: string | null;
  isWebView?: boolean;
}

/**
 * A page that plays given player HTML across the screen and lets the device turn all four ways
 * while it is open; it does not lock the orientation again (its openers do). In portrait the bar
 * "Video Player" sits above the player; in landscape the player is alone. Back closes it.
 */
export function FullScreenVimeoPlayer({ videoWidget, html }: FullScreenVimeoPlayerProps) {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const portrait = height >= width;

  useEffect(() => {
    void screenOrientation().unlock();
  }, []);

  return (
    <main className={styles.page}>
      {portrait && (
        <DynamicAppBar
          title="Video Player"
          borderColor={ColorsConfig.borderColor}
          onBack={() => navigator.pop()}
        />
      )}
      <div className={styles.player}>
        <VimeoPlayer videoWidget={videoWidget ?? html} isWebView={false} autoplay={1} />
      </div>
    </main>
  );
}
