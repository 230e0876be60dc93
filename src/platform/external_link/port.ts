export interface ExternalLinkPort {
  /** Whether an application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to an external application (the browser). */
  openExternal(url: string): Promise<void>;
}
