import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { MarqueeWidget } from '../marquee/marquee_widget';
import styles from './bottom_prompt_widget.module.css';

/** The icon's side inside its 46 px circle with 6 px of padding. */
const ICON_SIDE = 34;

export interface BottomPromptWidgetProps {
  title: string;
  subtitle: string;
  onClose: () => void;
  icon: string;
  backgroundAssetUrl: string | null;
  onTap: () => void;
  isDismissible: boolean;
}

/** One bottom prompt: icon, title and subtitle, an optional picture, and the close cross. */
export function BottomPromptWidget({
  title,
  subtitle,
  onClose,
  icon,
  backgroundAssetUrl,
  onTap,
  isDismissible,
}: BottomPromptWidgetProps) {
  const screen = useScreenSize();
  return (
    // The whole card takes taps; its button is the way in for the keyboard and assistive technology,
    // beside the close button rather than around it.
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's button carries the role and the keys.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button carries the role and the keys.
    <div className={styles.card} onClick={onTap}>
      <button
        type="button"
        className={styles.open}
        aria-label={title}
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
      >
        <div className={styles.icon}>
          <CustomImageWidget source={icon} width={ICON_SIDE} height={ICON_SIDE} />
        </div>
        <div className={styles.texts}>
          <DynamicText text={title} fontSize={12} fontWeight={600} />
          <MarqueeWidget
            child={
              <DynamicText
                text={subtitle}
                fontSize={14}
                fontWeight={800}
                textColor={0xff492d9a}
                overflow="visible"
              />
            }
          />
        </div>
        {backgroundAssetUrl != null && backgroundAssetUrl !== '' && (
          <div className={styles.decoration}>
            <CustomImageWidget source={backgroundAssetUrl} width={screen.width / 5} height={20} />
          </div>
        )}
      </button>
      {isDismissible && (
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={(event) => {
            event.stopPropagation();
            onClose();
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              fill="none"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
