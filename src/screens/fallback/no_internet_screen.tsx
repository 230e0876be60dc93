/*
 * Fills the shared lock layout with fixed no-connection texts, an animation and a Retry button.
 * The page does not watch the connection and does not close itself; what follows a tap is up to
 * the caller's callback.
 */
import { AppColors } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { DynamicButton } from '../../widgets/dynamic_button';
import { LockLayout } from './lock_layout';

/** The no-connection page; Retry runs `onRetry` and nothing else. */
export function NoInternetScreen({ onRetry }: { onRetry: () => void }) {
  // Needed here only for the button, 320 wide on a screen of 400; the layout measures the screen
  // itself for the animation.
  const { width } = useScreenSize();
  return (
    <LockLayout
      animation="/assets/no-connection.json"
      heightFactor={0.6}
      title="No Internet Connection"
      titleSize={24}
      message="Please check your internet connection and try again later."
      messageSize={14}
      action={
        <DynamicButton
          width={0.8 * width}
          height={50}
          color={AppColors.green}
          onPressed={onRetry}
          child={
            <DynamicText
              text="Retry"
              fontSize={16}
              fontWeight={700}
              textColor={AppColors.white}
              textAlign="center"
            />
          }
        />
      }
    />
  );
}
