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
    return (
      typeof window !== 'undefined' &&
      window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
    );
  },
  /** The effective duration of a transition of `ms` milliseconds. */
  duration(ms: number): number {
    return Motion.reduced() ? 0 : ms;
  },
};
