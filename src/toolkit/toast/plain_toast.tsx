import { DynamicText } from '../dynamic_text';
import { toasts } from '../toast_overlay';

/** A short dark notice at the bottom of the screen. */
export function showPlainToast(text: string): void {
  toasts().show(
    <div
      role="status"
      style={{ background: '#212121', color: '#fff', padding: '10px 16px', borderRadius: 8 }}
    >
      <DynamicText text={text} fontSize={14} textColor={0xffffffff} softWrap />
    </div>,
  );
}
