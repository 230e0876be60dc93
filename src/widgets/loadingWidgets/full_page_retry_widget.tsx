/*
 * Draws a static failure page with a button wired straight to the caller's onRetry. It keeps no
 * state, so a press neither delays the callback nor changes what is drawn, and the page stays
 * until the caller renders something else. RetryWidget differs: it shows a spinner, waits one
 * second and awaits the result before its button comes back.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicButton } from '../dynamic_button';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { MaterialYou } from '../material_you';
import styles from './retry_widget.module.css';

/** A whole page telling that loading failed, with "Try Again" (no spinner: the caller reloads). */
export function FullPageRetryWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <MaterialYou
      scrollBody={
        <div className={styles.pageBox}>
          <CustomImageWidget source="assets/images/pageNotFound.png" width={200} height={200} />
          <div style={{ height: 16 }} />
          <DynamicText as="h2" text="Oh no!" fontSize={16} fontWeight={700} textAlign="center" />
          <DynamicText text="Something went wrong." fontSize={16} textAlign="center" />
          <div style={{ height: 16 }} />
          <DynamicButton
            width={120}
            height={40}
            color={0xff1c43a1}
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
            onPressed={onRetry}
            child={<DynamicText text="Try Again" fontSize={18} fontWeight={700} textColor={0xffffffff} />}
          />
          <div style={{ height: 100 }} />
        </div>
      }
    />
  );
}
