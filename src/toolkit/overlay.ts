import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './route';

export interface OverlayOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
}

/** Opens a dialog above the current page; resolves with the value the dialog is popped with. */
export function showDialog<T>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    new PageRoute<T>(builder, {
      transition: 'dialog',
      opaque: false,
      duration: 150,
      reverseDuration: 150,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      settings: options.name ? { name: options.name } : null,
    }),
  );
}

/** Opens a sheet anchored to the bottom edge; resolves with its result. */
export function showModalBottomSheet<T>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    new PageRoute<T>(builder, {
      transition: 'sheet',
      opaque: false,
      duration: 250,
      reverseDuration: 200,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      settings: options.name ? { name: options.name } : null,
    }),
  );
}
