/** Opens addresses outside the app's own pages: the in-app browser, or the platform's handler. */
export const LinkOpener = {
  async openInApp(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  },
  async openExternally(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  },
};
