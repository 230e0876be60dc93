/** A class of any constructor shape. */
export type AnyClass<T = unknown> = abstract new (...args: never[]) => T;

/** Created with its constructor when the registry is installed; the same instance for the process. */
export interface ValueRegistration<T = unknown> {
  kind: 'value';
  type: AnyClass<T>;
  create: () => T;
}

/** Created by its factory on first lookup, then kept. */
export interface LazyRegistration<T = unknown> {
  kind: 'lazy';
  type: AnyClass<T>;
  create: () => T;
}

export type Registration = ValueRegistration | LazyRegistration;

export function value<T>(type: new () => T): ValueRegistration<T> {
  return { kind: 'value', type, create: () => new type() };
}

export function lazy<T>(type: AnyClass<T>, create: () => T): LazyRegistration<T> {
  return { kind: 'lazy', type, create };
}

export class ProviderRegistry {
  private readonly registrations = new Map<AnyClass, Registration>();
  private readonly instances = new Map<AnyClass, unknown>();

  constructor(list: Registration[]) {
    for (const registration of list) {
      if (this.registrations.has(registration.type)) {
        throw new Error(`${registration.type.name} is registered twice`);
      }
      this.registrations.set(registration.type, registration);
    }
    for (const registration of list) {
      if (registration.kind === 'value') this.instances.set(registration.type, registration.create());
    }
  }

  has(type: AnyClass): boolean {
    return this.registrations.has(type);
  }

  /** Whether the object of a registration exists yet (lazy ones appear on first lookup). */
  isCreated(type: AnyClass): boolean {
    return this.instances.has(type);
  }

  get<T>(type: AnyClass<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`No provider registered for ${type.name}`);
    const instance = registration.create();
    this.instances.set(type, instance);
    return instance as T;
  }

  get types(): AnyClass[] {
    return [...this.registrations.keys()];
  }
}

let current: ProviderRegistry | null = null;

/** Installs the process-wide registry (the root view does this once). */
export function installRegistry(list: Registration[]): ProviderRegistry {
  current = new ProviderRegistry(list);
  return current;
}

export function currentRegistry(): ProviderRegistry {
  if (!current) throw new Error('The provider registry is not installed yet');
  return current;
}

export function lookupProvider<T>(type: AnyClass<T>): T {
  return currentRegistry().get(type);
}

/** Drops the installed registry so that the next test starts from fresh objects. */
export function resetRegistry(): void {
  current = null;
}
