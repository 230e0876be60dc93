import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { haptics } from '../../platform/haptics';
import { systemChrome } from '../../platform/system_chrome';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { type PaginateVideos, PrefetchProvider } from '../../providers/prefetch_provider';
import { Application } from '../../shared/application';
import { BackArrowIcon, VideoCallIcon } from '../../widgets/talent_corner_widget/talent_corner_icons';
import { TalentCornerWidget } from '../../widgets/talent_corner_widget/talent_corner_widget';
import styles from './builder_talent_corner_screen.module.css';

/** Pages this many screens above and below the visible one are built, each with its own open player. */
const BUILT_AHEAD = 3;

export interface BuilderTalentCornerScreenProps {
  /** The caller's list itself: videos it appends later become pages. */
  videos: TalentCornerModel[];
  initialIndex: number;
  onPaginate?: PaginateVideos;
  /** Opens the caller's posting flow; given, the header shows a camera button. */
  onCreatePost?: () => void;
}

/** The full-screen vertical pager of short videos: the one on screen plays, the others wait paused. */
export function BuilderTalentCornerScreen({
  videos,
  initialIndex,
  onPaginate,
  onCreatePost,
}: BuilderTalentCornerScreenProps) {
  const [page, setPage] = useState(initialIndex);
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(initialIndex);
  const counted = useRef(new Set<number | null>());
  const [, rebuild] = useState(0);

  const countView = useCallback((video: TalentCornerModel | undefined) => {
    // One view per video for each opening of the pager, when its page first becomes current.
    if (!video || counted.current.has(video.id)) return;
    counted.current.add(video.id);
    void SocialHubProvider.of().incrementViewCount(video.id);
  }, []);

  // Opening: the system bars go transparent, the shared holder takes the list; closing sets the bars back.
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    PrefetchProvider.of().initialise(videos, initialIndex, onPaginate ?? null);
  }
  useEffect(() => {
    systemChrome().setSystemUIOverlayStyle({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'light',
      navigationBarColor: 'transparent',
      navigationBarDividerColor: 'transparent',
      navigationBarIconBrightness: 'light',
    });
    countView(videos[initialIndex]);
    return () => {
      systemChrome().setSystemUIOverlayStyle({
        statusBarColor: '#ffffff',
        statusBarIconBrightness: 'dark',
        navigationBarColor: '#ffffff',
        navigationBarDividerColor: '#ffffff',
        navigationBarIconBrightness: 'dark',
      });
    };
  }, [videos, initialIndex, countView]);

  // Pages appended by the opener (through its list) show from the next notification of the holder.
  useEffect(() => {
    const prefetch = PrefetchProvider.of();
    const onChange = () => rebuild((n) => n + 1);
    prefetch.addListener(onChange);
    return () => prefetch.removeListener(onChange);
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = initialIndex * (element.clientHeight || window.innerHeight);
  }, [initialIndex]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const height = element.clientHeight || window.innerHeight;
    if (height <= 0) return;
    const index = Math.round(element.scrollTop / height);
    if (index === reported.current || index < 0 || index >= videos.length) return;
    reported.current = index;
    setPage(index);
    void haptics().mediumImpact?.();
    const video = videos[index];
    PrefetchProvider.of().updateCurrentVideo(video?.id ?? null, index);
    countView(video);
  };

  return (
    <main className={styles.screen} aria-label="Videos">
      <div ref={scroller} className={styles.pager} onScroll={onScroll} data-testid="video-pager">
        {videos.map((video, index) => (
          <section
            key={video.id ?? `video-${index}`}
            className={styles.page}
            aria-label={`Video ${index + 1} of ${videos.length}`}
            aria-current={index === page ? 'true' : undefined}
          >
            {Math.abs(index - page) <= BUILT_AHEAD && <TalentCornerWidget videos={videos} index={index} />}
          </section>
        ))}
      </div>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.headerButton}
          aria-label="Back"
          onClick={() => Application.globalKey.currentState?.pop()}
        >
          <BackArrowIcon size={26} color="#fff" />
        </button>
        {onCreatePost && (
          <button
            type="button"
            className={styles.headerButton}
            aria-label="Post a video"
            onClick={onCreatePost}
          >
            <VideoCallIcon size={28} color="#fff" />
          </button>
        )}
      </header>
    </main>
  );
}
