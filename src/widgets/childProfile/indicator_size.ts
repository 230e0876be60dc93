/** The two sizes of the progress view; only dimensions differ. */
export const IndicatorSize = { standard: 'standard', mini: 'mini' } as const;
export type IndicatorSize = (typeof IndicatorSize)[keyof typeof IndicatorSize];
