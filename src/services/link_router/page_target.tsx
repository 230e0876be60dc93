import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  Suspense,
  useState,
} from 'react';

/** A page that is loaded on demand: its name and the loader of its component. */
export interface PageTarget<P extends object> {
  readonly name: string;
  readonly load: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code loads on demand, and whether that load failed. React keeps a failed load
 * for good, so a failed one is replaced by a fresh one where the page is opened again.
 */
export interface OnDemandComponent<P extends object> {
  readonly component: LazyExoticComponent<ComponentType<P>>;
  readonly failed: boolean;
}

export function onDemandComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemandComponent<P> {
  const entry = {
    failed: false,
    component: lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        entry.failed = true;
        throw error;
      }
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
  return { name, load };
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
}

/** Renders a page target once its code has loaded; a blank page until then. */
export function LazyPage<P extends object>({ target, props }: LazyPageProps<P>) {
  // Taken once per opening: a load that failed is tried again by the next opening, not by a re-render.
  const [Component] = useState(() => componentGetter(target)() as unknown as ComponentType<P>);
  return (
    <Suspense fallback={<div style={{ minHeight: '100%', background: '#fff' }} aria-busy="true" />}>
      <Component {...props} />
    </Suspense>
  );
}

/** The element that shows `target` with `props`: a page builder's result. */
export function lazyPage<P extends object>(target: PageTarget<P>, props: P): ReactElement<LazyPageProps<P>> {
  return <LazyPage target={target} props={props} />;
}
