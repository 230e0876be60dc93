import { useEffect, useRef, useState } from 'react';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { Curves, useAnimationController } from '../../toolkit/animation_controller';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import styles from './clap_button.module.css';

/** The phases of the "+n" bubble over the clap button. */
export const ScoreWidgetStatus = {
  hIDDEN: 'hIDDEN',
  bECOMINGVISIBLE: 'bECOMINGVISIBLE',
  vISIBLE: 'vISIBLE',
  bECOMINGINVISIBLE: 'bECOMINGINVISIBLE',
} as const;
export type ScoreWidgetStatus = (typeof ScoreWidgetStatus)[keyof typeof ScoreWidgetStatus];

/** A clap repeats this often while the finger stays down, and a burst is sent this long after it lifts. */
const CLAP_INTERVAL_MS = 300;

const CLAPS_NOT_COUNTED = 'Something went wrong! Please try again.';

/**
 * The clap control of one short video: press and hold to count claps, sent in one burst a moment after
 * the finger lifts. A burst still unsent when the button goes is sent then, once.
 */
export function ClapButton({ socialPost }: { socialPost: TalentCornerModel }) {
  const scoreIn = useAnimationController({ duration: 150 });
  const scoreOut = useAnimationController({ duration: 300 });
  const scoreSize = useAnimationController({ duration: 150 });
  const [pressClaps, setPressClaps] = useState(0);
  const [scoreStatus, setScoreStatus] = useState<ScoreWidgetStatus>(ScoreWidgetStatus.hIDDEN);
  const [totalClaps, setTotalClaps] = useState(() => socialPost.clapCount ?? 0);
  const holdTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Claps counted and not yet handed to a request. */
  const unsent = useRef(0);
  const statusRef = useRef(scoreStatus);
  const mounted = useRef(true);

  const changeStatus = (status: ScoreWidgetStatus) => {
    statusRef.current = status;
    setScoreStatus(status);
  };

  useEffect(() => {
    const offSize = scoreSize.addStatusListener((status) => {
      if (status === 'completed') scoreSize.reverse();
    });
    const offOut = scoreOut.addStatusListener((status) => {
      if (status !== 'completed' || !mounted.current) return;
      statusRef.current = ScoreWidgetStatus.hIDDEN;
      setScoreStatus(ScoreWidgetStatus.hIDDEN);
    });
    return () => {
      offSize();
      offOut();
    };
  }, [scoreSize, scoreOut]);

  // When the button goes, its timers stop; a counted burst is still sent, without touching the view.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (holdTimer.current) clearInterval(holdTimer.current);
      if (sendTimer.current) clearTimeout(sendTimer.current);
      holdTimer.current = null;
      sendTimer.current = null;
      const claps = unsent.current;
      unsent.current = 0;
      if (claps > 0) {
        socialPost.clapCount = (socialPost.clapCount ?? 0) + claps;
        void SocialHubProvider.of().updateClapCount(socialPost.id, claps);
      }
    };
  }, [socialPost]);

  const countClap = () => {
    scoreSize.forward(0);
    unsent.current += 1;
    setPressClaps((n) => n + 1);
  };

  const send = () => {
    sendTimer.current = null;
    const claps = unsent.current;
    unsent.current = 0;
    if (claps === 0) return;
    socialPost.clapCount = (socialPost.clapCount ?? 0) + claps;
    setTotalClaps((n) => n + claps);
    // The fade may settle at once (reduced motion), so the status moves first.
    changeStatus(ScoreWidgetStatus.bECOMINGINVISIBLE);
    scoreOut.forward(0);
    void SocialHubProvider.of()
      .updateClapCount(socialPost.id, claps)
      .then((counted) => {
        if (!counted) {
          // The backend did not count the burst: the total goes back, and the parent is told.
          socialPost.clapCount = Math.max(0, (socialPost.clapCount ?? 0) - claps);
          if (mounted.current) setTotalClaps((n) => Math.max(0, n - claps));
          DynamicAlert.showAlert({ message: CLAPS_NOT_COUNTED });
        }
        // A press during the request started a new burst that the bubble keeps counting.
        if (mounted.current && unsent.current === 0) setPressClaps(0);
      });
  };

  const press = () => {
    if (sendTimer.current) clearTimeout(sendTimer.current);
    sendTimer.current = null;
    if (holdTimer.current) return;
    if (statusRef.current === ScoreWidgetStatus.bECOMINGINVISIBLE) {
      scoreOut.stop();
      changeStatus(ScoreWidgetStatus.vISIBLE);
    } else if (statusRef.current === ScoreWidgetStatus.hIDDEN) {
      changeStatus(ScoreWidgetStatus.bECOMINGVISIBLE);
      scoreIn.forward(0);
    }
    if (unsent.current === 0) setPressClaps(0);
    countClap();
    holdTimer.current = setInterval(countClap, CLAP_INTERVAL_MS);
  };

  const release = () => {
    if (!holdTimer.current) return;
    clearInterval(holdTimer.current);
    holdTimer.current = null;
    sendTimer.current = setTimeout(send, CLAP_INTERVAL_MS);
  };

  const showing =
    scoreStatus === ScoreWidgetStatus.bECOMINGVISIBLE || scoreStatus === ScoreWidgetStatus.vISIBLE;
  const extra = showing ? scoreSize.value * 5 : 0;
  let bubbleHeight = 0;
  let bubbleOpacity = 0;
  if (showing) {
    bubbleHeight = scoreIn.value * 100;
    bubbleOpacity = scoreIn.value;
  } else if (scoreStatus === ScoreWidgetStatus.bECOMINGINVISIBLE) {
    bubbleHeight = 100 + 50 * Curves.easeOut(scoreOut.value);
    bubbleOpacity = 1 - scoreOut.value;
  }
  return (
    <div className={styles.clap}>
      <span
        className={styles.bubble}
        data-status={scoreStatus}
        aria-hidden
        style={{
          width: 50 + extra,
          height: 50 + extra,
          bottom: bubbleHeight,
          opacity: bubbleOpacity,
        }}
      >
        +{pressClaps}
      </span>
      <button
        type="button"
        className={styles.button}
        aria-label={`Clap, ${totalClaps} claps`}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          press();
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onKeyDown={(event) => {
          if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
            event.preventDefault();
            press();
          }
        }}
        onKeyUp={(event) => {
          if (event.key === 'Enter' || event.key === ' ') release();
        }}
        onContextMenu={(event) => event.preventDefault()}
      >
        <span className={styles.disc} style={{ width: 48 + extra, height: 48 + extra }}>
          <CustomImageWidget source="assets/icons/clap-01.svg" color={0xffffffff} width={26} height={26} />
        </span>
        <span className={styles.total}>{totalClaps}</span>
      </button>
    </div>
  );
}
