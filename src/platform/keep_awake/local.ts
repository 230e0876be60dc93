import type { KeepAwakePort } from './port';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The Screen Wake Lock API where the browser has it; elsewhere the wish is only recorded. */
export class LocalKeepAwake implements KeepAwakePort {
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;

  get isKeptAwake(): boolean {
    return this.wanted;
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    if (this.sentinel) return;
    const wakeLock = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
    if (!wakeLock) return;
    try {
      const sentinel = await wakeLock.request('screen');
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // A hidden page or a refused request leaves the screen to its own timeout.
    }
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    try {
      await sentinel?.release();
    } catch {
      // Already released by the browser.
    }
  }
}
