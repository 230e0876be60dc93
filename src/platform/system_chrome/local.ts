import type { SystemChromePort, SystemUiOverlayStyle } from './port';

/** In the browser the status bar colour is the page's theme colour. */
export class LocalSystemChrome implements SystemChromePort {
  style: SystemUiOverlayStyle | null = null;

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.style = style;
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = style.statusBarColor;
  }
}
