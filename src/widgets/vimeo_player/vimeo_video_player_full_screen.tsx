/*
 * Shows a single video by handing its id and hash to VimeoPlayer, with the screen size given both
 * to the surrounding box and to the player. Without given HTML or a web view, the player builds
 * its address from the id and hash, and resetVideo on the state it hands out restarts the video.
 */
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { Icon } from '../icons';
import styles from './full_screen_vimeo_player.module.css';
import { VimeoPlayer, type VimeoPlayerState } from './vimeo_player';

export interface VimeoVideoPlayerFullScreenProps {
  videoId: string;
  hash: string;
  /**
   * Passed straight to VimeoPlayer, which keeps the callback of its first render; a different one
   * given later is not called.
   */
  onPlayerCreated?: (state: VimeoPlayerState) => void;
}

/** A page that plays one video by id and hash, as large as the screen, under a plain white bar. */
export function VimeoVideoPlayerFullScreen({
  videoId,
  hash,
  onPlayerCreated,
}: VimeoVideoPlayerFullScreenProps) {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  return (
    <main className={styles.page}>
      <header className={styles.plainBar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
          <Icon icon="arrowBack" color="#000" />
        </button>
      </header>
      <div className={styles.screen} style={{ width, height }}>
        <VimeoPlayer
          videoId={videoId}
          hash={hash}
          width={width}
          height={height}
          isWebView={false}
          autoplay={1}
          onPlayerCreated={onPlayerCreated}
        />
      </div>
    </main>
  );
}
