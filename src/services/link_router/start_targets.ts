import type { ComponentType } from 'react';
import { namedPage } from './page_target';

/**
 * The pages the start of the app and its route table may open (the shell, the gate's pages and the
 * named routes), by route name; their loaders are in the top room's start table, which the entry
 * carries. `LinkTargets` includes them all.
 */
export const StartTargets = {
  DynamicHomeScreen: namedPage('DynamicHomeScreen'),
  AddNotesScreen: namedPage('AddNotesScreen'),
  HelpSupport: namedPage('HelpSupport'),
  AccountSettingsScreen: namedPage('AccountSettingsScreen'),
  AppMaintenanceScreen: namedPage('AppMaintenanceScreen'),
  AppBlockScreen: namedPage('AppBlockScreen'),
  OnBoardingWelcome: namedPage('OnBoardingWelcome'),
  DynamicWelcomeScreen: namedPage('DynamicWelcomeScreen'),
};

/**
 * Name → component of the start's pages that show without loading any code (shown where page code
 * may not be fetchable). Empty here: the top room adds its table's names (declaration merging).
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the top room's start table
export interface StartComponentTable {}

export type StartComponentName = keyof StartComponentTable & string;

// biome-ignore lint/suspicious/noExplicitAny: the registry holds pages of every prop shape
const startComponents = new Map<string, ComponentType<any>>();

/** Adds the start's components to the registry (the top room does, at start-up). */
export function registerStartComponents(table: StartComponentTable): void {
  for (const [name, component] of Object.entries(table))
    startComponents.set(name, component as ComponentType);
}

/** The component registered as `name`, at hand at once. */
export function startComponent<K extends StartComponentName>(name: K): StartComponentTable[K] {
  const component = startComponents.get(name);
  if (!component) throw new Error(`No start page is registered as "${name}"`);
  return component as StartComponentTable[K];
}
