import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from 'react';

/** A page that is loaded on demand: its name and the loader of its component. */
export interface PageTarget<P extends object> {
  readonly name: string;
  readonly load: () => Promise<ComponentType<P>>;
}

// biome-ignore lint/suspicious/noExplicitAny: the cache holds components of every prop shape
const components = new WeakMap<PageTarget<any>, LazyExoticComponent<ComponentType<any>>>();

export function pageTarget<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): PageTarget<P> {
  return { name, load };
}

function componentOf<P extends object>(target: PageTarget<P>): LazyExoticComponent<ComponentType<P>> {
  let component = components.get(target);
  if (!component) {
    component = lazy(async () => ({ default: await target.load() }));
    components.set(target, component);
  }
  return component as LazyExoticComponent<ComponentType<P>>;
}

export interface LazyPageProps<P extends object> {
  target: PageTarget<P>;
  props: P;
}

/** Renders a page target once its code has loaded; a blank page until then. */
export function LazyPage<P extends object>({ target, props }: LazyPageProps<P>) {
  const Component = componentOf(target) as unknown as ComponentType<P>;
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
