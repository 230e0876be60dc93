import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  Suspense,
  useState,
} from 'react';
import { CodeLoadError, isCodeFetchFailure, LoadFailureBoundary } from '../../toolkit/errors';

/** A page that is loaded on demand: its name and the loader of its component. */
export interface PageTarget<P extends object> {
  readonly name: string;
  readonly load: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code loads on demand, and whether that load failed. React keeps a failed load
 * for good, so a failed one is replaced by a fresh one where the page is opened again.
 */
interface OnDemandComponent<P extends object> {
  readonly component: LazyExoticComponent<ComponentType<P>>;
  readonly failed: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: the cache holds components of every prop shape
const loadedComponents = new WeakMap<() => Promise<ComponentType<any>>, ComponentType<any>>();

/**
 * A thenable that has settled already: its callback runs at once, so `lazy` takes the value in the
 * render that asks for it (a promise's callback would wait for the next microtask, and the page suspend).
 */
function alreadyLoaded<T>(value: T): Promise<T> {
  const settled: PromiseLike<T> = {
    // biome-ignore lint/suspicious/noThenProperty: a thenable is the point here
    then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(value) : value) as never,
  };
  return settled as Promise<T>;
}

function onDemandComponent<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandComponent<P> {
  const entry = {
    failed: false,
    component: lazy(() => {
      // Code loaded already (ahead of its opening, or by another one) draws in this very render: a
      // page that suspended would show its blank placeholder for a few hundred milliseconds first.
      const ready = loadedComponents.get(load) as ComponentType<P> | undefined;
      if (ready) return alreadyLoaded({ default: ready });
      return (async () => {
        try {
          const component = await load();
          loadedComponents.set(load, component);
          return { default: component };
        } catch (error) {
          entry.failed = true;
          // A fetch that failed is told apart, so the page shows a retry in its place.
          throw isCodeFetchFailure(error) ? new CodeLoadError(error) : error;
        }
      })();
    }),
  };
  return entry;
}

/**
 * The component of `load`, loaded once and shared; after a failed load the next call gives a fresh
 * one. Call it where a page is opened, not on every render: a render that retried at once would
 * only fail again.
 */
export function reloadingComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => LazyExoticComponent<ComponentType<P>> {
  let entry = onDemandComponent(load);
  return () => {
    if (entry.failed) entry = onDemandComponent(load);
    return entry.component;
  };
}

// biome-ignore lint/suspicious/noExplicitAny: the cache holds components of every prop shape
const components = new WeakMap<PageTarget<any>, () => LazyExoticComponent<ComponentType<any>>>();

export function pageTarget<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): PageTarget<P> {
  // A target loaded ahead of its opening (the start loads Home's while the user loads) is noted, so
  // its opening draws at once.
  const target: PageTarget<P> = {
    name,
    load: () => {
      const loading = load().then((component) => {
        loadedComponents.set(target.load, component);
        return component;
      });
      pendingLoads.add(loading);
      void loading.then(
        () => pendingLoads.delete(loading),
        () => pendingLoads.delete(loading),
      );
      return loading;
    },
  };
  return target;
}

/** The page loads under way, for `pageLoadsSettled`. */
const pendingLoads = new Set<Promise<unknown>>();

/**
 * Resolves once every page load under way has ended, however it ended (tests: a load started in the
 * background must not outlast its test file).
 */
export async function pageLoadsSettled(): Promise<void> {
  while (pendingLoads.size > 0) await Promise.allSettled([...pendingLoads]);
}

/**
 * Route name → the props of its page. Empty here: the top room, which alone imports pages, adds its
 * table's names to it (declaration merging), so a page is asked for by name with typed props.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the top room's page table
export interface PageTable {}

/** Sheet name → the module that shows it, filled in the same way. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the top room's sheet table
export interface SheetTable {}

export type PageName = keyof PageTable & string;
export type SheetName = keyof SheetTable & string;
export type PageLoaders = { [K in PageName]: () => Promise<ComponentType<PageTable[K]>> };
export type SheetLoaders = { [K in SheetName]: () => Promise<SheetTable[K]> };

// biome-ignore lint/suspicious/noExplicitAny: the registry holds pages of every prop shape
const pageLoaders = new Map<string, () => Promise<ComponentType<any>>>();
const sheetLoaders = new Map<string, () => Promise<unknown>>();
/** Tables that load on demand: the start carries only the loaders of its own few pages. */
const pendingTables: Array<() => Promise<void>> = [];
// biome-ignore lint/suspicious/noExplicitAny: one handle per name, whatever its props
const namedTargets = new Map<string, PageTarget<any>>();

export type PageOpenings = { [K in PageName]?: (props: PageTable[K]) => void };

// biome-ignore lint/suspicious/noExplicitAny: the registry holds openings of every prop shape
const pageOpenings = new Map<string, (props: any) => void>();

/**
 * Adds what pages ask for the moment they are opened, by route name: a page's data then loads while
 * its code does, not after its first render.
 */
export function registerPageOpenings(table: PageOpenings): void {
  for (const [name, open] of Object.entries(table)) if (open) pageOpenings.set(name, open);
}

/** Adds page loaders to the registry (the top room does, at start-up). */
export function registerPages(table: Partial<PageLoaders>): void {
  for (const [name, load] of Object.entries(table)) if (load) pageLoaders.set(name, load);
}

/** Adds sheet loaders to the registry. */
export function registerSheets(table: Partial<SheetLoaders>): void {
  for (const [name, load] of Object.entries(table))
    if (load) sheetLoaders.set(name, load as () => Promise<unknown>);
}

/** A table that registers its pages and sheets when loaded; loaded the first time a name is missing. */
export function registerPageTable(load: () => Promise<void>): void {
  pendingTables.push(load);
}

async function loadPendingTables(): Promise<void> {
  // A table that fails to load stays pending, so the next opening tries it again.
  const tables = [...pendingTables];
  await Promise.all(
    tables.map(async (load) => {
      await load();
      const index = pendingTables.indexOf(load);
      if (index >= 0) pendingTables.splice(index, 1);
    }),
  );
}

async function registered<T>(loaders: Map<string, T>, kind: string, name: string): Promise<T> {
  if (!loaders.has(name) && pendingTables.length > 0) await loadPendingTables();
  const load = loaders.get(name);
  if (!load) throw new Error(`No ${kind} is registered as "${name}"`);
  return load;
}

/**
 * Asks for what the page `name` asks for when opened. A page whose table is still to load gets it
 * once the table is there: its code load waits for the same table.
 */
function openPage(name: string, props: object): void {
  const open = pageOpenings.get(name);
  if (open) open(props);
  else if (name !== '' && !pageLoaders.has(name) && pendingTables.length > 0)
    void loadPendingTables().then(
      () => pageOpenings.get(name)?.(props),
      () => {
        // The page's own code load reports the failure.
      },
    );
}

/** The page registered as `name`: the handle to push with `lazyPage`, the same for every caller. */
export function namedPage<K extends PageName>(name: K): PageTarget<PageTable[K] & object> {
  let target = namedTargets.get(name);
  if (!target) {
    target = pageTarget(name, async () => (await registered(pageLoaders, 'page', name))());
    namedTargets.set(name, target);
  }
  return target as PageTarget<PageTable[K] & object>;
}

/** The loader of the sheet module registered as `name`. */
export function namedSheet<K extends SheetName>(name: K): () => Promise<SheetTable[K]> {
  return async () => (await registered(sheetLoaders, 'sheet', name))() as Promise<SheetTable[K]>;
}

function componentGetter<P extends object>(
  target: PageTarget<P>,
): () => LazyExoticComponent<ComponentType<P>> {
  let getter = components.get(target);
  if (!getter) {
    getter = reloadingComponent(target.load);
    components.set(target, getter);
  }
  return getter as () => LazyExoticComponent<ComponentType<P>>;
}

export interface LazyPageProps<P extends object> {
  target: PageTarget<P>;
  props: P;
  /**
   * Drawn as a part of a page (a tab's pager, a section, a card), not a whole pushed page; the
   * part's caller gives the placeholder while the code loads (its own `Suspense`).
   */
  part?: boolean;
}

/**
 * Renders a page target once its code has loaded; a blank page until then. Code that could not be
 * fetched shows the retry in the page's place, and Retry fetches it again.
 */
function LazyPage<P extends object>({ target, props, part = false }: LazyPageProps<P>) {
  // Taken once per opening: a load that failed is tried again by the next opening or by Retry, not
  // by a re-render.
  useState(() => openPage(target.name, props));
  const [Component, setComponent] = useState(() => componentGetter(target)() as unknown as ComponentType<P>);
  const retry = () => setComponent(() => componentGetter(target)() as unknown as ComponentType<P>);
  return (
    <LoadFailureBoundary onRetry={retry} watch={Component} page={!part}>
      {part ? (
        <Component {...props} />
      ) : (
        <Suspense fallback={<div style={{ minHeight: '100%', background: '#fff' }} aria-busy="true" />}>
          <Component {...props} />
        </Suspense>
      )}
    </LoadFailureBoundary>
  );
}

/** The element that shows `target` with `props`: a page builder's result. */
export function lazyPage<P extends object>(target: PageTarget<P>, props: P): ReactElement<LazyPageProps<P>> {
  return <LazyPage target={target} props={props} />;
}

/**
 * A component whose code `load` fetches when it is first drawn: a whole page, or with `part` a
 * part of one. Code that could not be fetched shows the retry in its place, and the next drawing
 * or Retry fetches it again.
 */
export function onDemandView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { part = false }: { part?: boolean } = {},
): ComponentType<P> {
  const target = pageTarget('', load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once, at the top level of the module that shows it
  return function OnDemandView(props: P) {
    return <LazyPage target={target} props={props} part={part} />;
  };
}
