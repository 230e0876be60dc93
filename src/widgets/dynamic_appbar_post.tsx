/*
 * Renders the bar above the post editor and decides what a tap on POST does. The parent owns the
 * answer through `canPost`: true runs its callback, false shows a toast asking for a description.
 * The bar holds no state.
 */
import { Application } from '../shared/application';
import { DynamicText } from '../toolkit/dynamic_text';
import { toasts } from '../toolkit/toast_overlay';
import { colorToCss } from '../utils/color';
import styles from './containers.module.css';
import { Icon } from './icons';

/** A plain text notice at the bottom of the screen. */
function showTextToast(message: string): void {
  // The automatic side margins centre the notice, which works because its width shrinks to the
  // text.
  toasts().show(
    <div
      role="status"
      style={{
        margin: '0 auto 48px',
        padding: '10px 16px',
        borderRadius: 24,
        background: '#323232',
        width: 'fit-content',
      }}
    >
      <DynamicText text={message} fontSize={14} textColor={0xffffffff} />
    </div>,
  );
}

export interface DynamicAppbarPostProps {
  /** Whether the post has a description. */
  canPost: boolean;
  /**
   * Runs only while `canPost` is true.
   */
  onPost: () => void;
}

/** The post editor's top bar: close, "Create Post" and the POST button. */
export function DynamicAppbarPost({ canPost, onPost }: DynamicAppbarPostProps) {
  // POST uses `aria-disabled` instead of `disabled`, because a disabled button gets no click and
  // the toast would never show. Close does nothing when no navigator is attached.
  return (
    <div className={styles.appBarPost} style={{ borderBottomColor: colorToCss(0xffe0e0e0) }}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Close"
        onClick={() => Application.globalKey.currentState?.maybePop()}
      >
        <Icon icon="close" />
      </button>
      <DynamicText as="h1" text="Create Post" fontSize={18} textColor={0xff616161} />
      <span className={styles.spacer} />
      <button
        type="button"
        className={styles.postButton}
        style={{ background: colorToCss(canPost ? 0xff1e88e5 : 0xffeeeeee) }}
        aria-disabled={!canPost}
        onClick={() => (canPost ? onPost() : showTextToast('Please enter description'))}
      >
        <DynamicText
          text="POST"
          fontSize={16}
          fontWeight={700}
          textColor={canPost ? 0xffffffff : 0x61000000}
          padding={{ top: 2 }}
        />
      </button>
      <span style={{ width: 14, flex: 'none' }} />
    </div>
  );
}
