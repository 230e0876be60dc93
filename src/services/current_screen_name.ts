/** Screen names of the pages that the link router and the push handler look up. */
export const ScreenNames = {
  MyCircleMessageScreen: 'MyCircleMessageScreen',
  ModernHomeScreen: 'ModernHomeScreen',
  SplashScreen: 'SplashScreen',
} as const;

let current: string | null = null;

/** The screen name of the page created last (absent until the first page opens). */
export function currentScreenName(): string | null {
  return current;
}

export function setCurrentScreenName(name: string | null): void {
  current = name;
}
