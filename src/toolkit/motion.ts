import { useSyncExternalStore } from 'react';

const REDUCED_QUERY = '(prefers-reduced-motion: reduce)';

/** Transition timing: reduced motion (or tests) shortens every transition to nothing. */
export const Motion = {
  enabled: true,
  reduced(): boolean {
    if (!Motion.enabled) return true;
    return (
      typeof window !== 'undefined' &&
      window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
    );
  },
  /**
   * Whether the parent asked the system for reduced motion, whatever the tests' switch says: what
   * moves by itself (a carousel turning) stays still then.
   */
  userPrefersReduced(): boolean {
    return typeof window !== 'undefined' && window.matchMedia?.(REDUCED_QUERY).matches === true;
  },
  /** The effective duration of a transition of `ms` milliseconds. */
  duration(ms: number): number {
    return Motion.reduced() ? 0 : ms;
  },
};

function subscribeToReducedMotion(changed: () => void): () => void {
  const query = typeof window === 'undefined' ? undefined : window.matchMedia?.(REDUCED_QUERY);
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
}

/** `Motion.userPrefersReduced()`, followed: the caller redraws when the parent changes the setting. */
export function useUserPrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribeToReducedMotion, Motion.userPrefersReduced, () => false);
}
