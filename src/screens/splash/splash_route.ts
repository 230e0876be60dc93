import { createElement } from 'react';
import { replaceStack } from '../../providers/auth/replace_stack';
import { SplashScreen } from './splash_screen';

/** Replaces the whole stack with the splash page, so the sign-in check and the home run anew. */
export function restartFromSplash(): Promise<unknown> {
  return replaceStack(() => createElement(SplashScreen));
}
