import { systemChrome } from '../../platform/system_chrome';

/** The referral page's dark status bar. */
export function darkBars(): void {
  systemChrome().setSystemUIOverlayStyle({
    statusBarColor: '#102332',
    statusBarIconBrightness: 'light',
    navigationBarColor: '#ffffff',
    navigationBarDividerColor: '#ffffff',
    navigationBarIconBrightness: 'light',
  });
}

/** The app's usual white status bar with dark icons. */
export function lightBars(): void {
  systemChrome().setSystemUIOverlayStyle({
    statusBarColor: '#ffffff',
    statusBarIconBrightness: 'dark',
    navigationBarColor: '#ffffff',
    navigationBarDividerColor: '#ffffff',
    navigationBarIconBrightness: 'light',
  });
}
