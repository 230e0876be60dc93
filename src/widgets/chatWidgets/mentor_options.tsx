import styles from './chat.module.css';

/** The mentor's card at the bottom of the chat: record a video message, tell the members the mentor is online. */
export function MentorOptions({
  onStartVideo,
  onGoOnline,
}: {
  onStartVideo: () => void;
  onGoOnline: () => void;
}) {
  return (
    <div className={styles.mentorCard}>
      <button type="button" className={`${styles.pill} ${styles.pillTranslucent}`} onClick={onStartVideo}>
        <img
          src="/assets/icons/video-outline.svg"
          alt=""
          width={18}
          height={18}
          onError={(event) => {
            event.currentTarget.style.display = 'none';
          }}
        />
        Make video content
      </button>
      <button type="button" className={styles.pill} onClick={onGoOnline}>
        <span className={styles.greenDot} aria-hidden="true" />
        Go online
      </button>
    </div>
  );
}
