export interface SystemUiOverlayStyle {
  statusBarColor: string;
  /** Brightness of the bar's background: "dark" icons sit on a light bar. */
  statusBarIconBrightness: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarDividerColor: string;
  navigationBarIconBrightness: 'dark' | 'light';
}

export interface SystemChromePort {
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
}
