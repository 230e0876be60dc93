import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { toasts } from '../../toolkit/toast_overlay';

/** The keyboard focus of one field: attach `ref` to the field; listeners hear every change. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly onFocus = () => this.update(true);
  private readonly onBlur = () => this.update(false);

  /** Attach to the field's element (a React ref callback). */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    element?.addEventListener('focus', this.onFocus);
    element?.addEventListener('blur', this.onBlur);
    this.update(element !== null && element === element.ownerDocument.activeElement);
  };

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  override dispose(): void {
    this.ref(null);
    super.dispose();
  }

  private update(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

export interface FocusNodeMixin {
  firstFocusNode: FocusNode;
  secondFocusNode: FocusNode;
  /** True while either field has the keyboard focus. */
  anyFieldFocused: boolean;
}

/**
 * Two focus nodes for a page with two fields and one flag for "either is focused"; the page
 * re-renders on every focus change. Closing the page removes every toast still on screen.
 * Call it after the page's screen-view hook, so the view is logged first.
 */
export function useFocusNodeMixin(): FocusNodeMixin {
  const [nodes] = useState(() => ({ first: new FocusNode(), second: new FocusNode() }));
  const [anyFieldFocused, setAnyFieldFocused] = useState(false);
  useEffect(() => {
    const onFocusChange = () => setAnyFieldFocused(nodes.first.hasFocus || nodes.second.hasFocus);
    nodes.first.addListener(onFocusChange);
    nodes.second.addListener(onFocusChange);
    return () => {
      toasts().removeAll();
      nodes.first.dispose();
      nodes.second.dispose();
    };
  }, [nodes]);
  return { firstFocusNode: nodes.first, secondFocusNode: nodes.second, anyFieldFocused };
}
