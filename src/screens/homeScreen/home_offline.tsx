/*
 * Shows a fixed offline message and hands the button press to `onRetry`; it checks no connection
 * and starts no load, so replacing this view is up to the parent.
 */
import { DynamicButton } from '../../widgets/dynamic_button';
import { DynamicText } from '../../widgets/dynamic_text';

/** The home body while the device is offline, with a retry. */
export function HomeOffline({ onRetry }: { onRetry: () => void }) {
  // The minimum height gives the column room to centre its content in even when the parent sets no
  // height.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        minHeight: 320,
      }}
    >
      <DynamicText as="h2" text="No Internet Connection" fontSize={20} fontWeight={700} textAlign="center" />
      <DynamicText
        text="Please check your internet connection and try again later."
        fontSize={14}
        textAlign="center"
        softWrap
      />
      <DynamicButton
        width={160}
        onPressed={onRetry}
        color={0xff332993}
        child={
          <DynamicText
            text="Retry"
            fontSize={16}
            fontWeight={700}
            textColor={0xffffffff}
            textAlign="center"
          />
        }
      />
    </div>
  );
}
