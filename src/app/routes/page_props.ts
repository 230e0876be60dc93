import type { ComponentType } from 'react';

/** Route name → the props of the page its loader gives. */
export type PagePropsOf<T> = {
  [K in keyof T]: T[K] extends () => Promise<ComponentType<infer P>> ? P : never;
};

/** Sheet name → the module its loader gives. */
export type SheetModulesOf<T> = {
  [K in keyof T]: T[K] extends () => Promise<infer M> ? M : never;
};
