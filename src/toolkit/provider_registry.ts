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

/**
 * Created with `new type()` on the first lookup of the class whose own `registryKey` is `key`. The list names
 * the class by key only, so registering it does not pull the provider's module into the entry bundle: the
 * module arrives with the first screen or service that imports it.
 */
export interface OnDemandRegistration {
  kind: 'onDemand';
  key: string;
}

export type Registration = ValueRegistration | LazyRegistration | OnDemandRegistration;

/** A class that names itself for on-demand registration (see `onDemand`). */
interface KeyedClass {
  readonly registryKey?: string;
}

export function value<T>(type: new () => T): ValueRegistration<T> {
  return { kind: 'value', type, create: () => new type() };
}

export function lazy<T>(type: AnyClass<T>, create: () => T): LazyRegistration<T> {
  return { kind: 'lazy', type, create };
}

export function onDemand(key: string): OnDemandRegistration {
  return { kind: 'onDemand', key };
}

/** The key a class declares itself, not one inherited from a registered parent class. */
export function ownRegistryKey(type: AnyClass): string | undefined {
  return Object.hasOwn(type, 'registryKey') ? (type as KeyedClass).registryKey : undefined;
}

export class ProviderRegistry {
  private readonly registrations = new Map<AnyClass, ValueRegistration | LazyRegistration>();
  private readonly onDemandKeys = new Set<string>();
  /** Which class took each on-demand key, so that two classes cannot share one. */
  private readonly onDemandOwners = new Map<string, AnyClass>();
  private readonly instances = new Map<AnyClass, unknown>();

  constructor(list: Registration[]) {
    for (const registration of list) {
      if (registration.kind === 'onDemand') {
        if (this.onDemandKeys.has(registration.key))
          throw new Error(`${registration.key} is registered twice`);
        this.onDemandKeys.add(registration.key);
        continue;
      }
      if (this.registrations.has(registration.type)) {
        throw new Error(`${registration.type.name} is registered twice`);
      }
      this.registrations.set(registration.type, registration);
    }
    for (const registration of this.registrations.values()) {
      if (registration.kind === 'value') this.instances.set(registration.type, registration.create());
    }
  }

  has(type: AnyClass): boolean {
    if (this.registrations.has(type)) return true;
    const key = ownRegistryKey(type);
    return key !== undefined && this.onDemandKeys.has(key);
  }

  /** Whether the object of a registration exists yet (lazy ones appear on first lookup). */
  isCreated(type: AnyClass): boolean {
    return this.instances.has(type);
  }

  get<T>(type: AnyClass<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const registration = this.registrations.get(type);
    const instance = registration ? registration.create() : this.createOnDemand(type);
    this.instances.set(type, instance);
    return instance as T;
  }

  private createOnDemand<T>(type: AnyClass<T>): T {
    const key = ownRegistryKey(type);
    if (key === undefined || !this.onDemandKeys.has(key))
      throw new Error(`No provider registered for ${type.name}`);
    const owner = this.onDemandOwners.get(key);
    if (owner && owner !== type) throw new Error(`${key} is claimed by two classes`);
    this.onDemandOwners.set(key, type);
    return new (type as unknown as new () => T)();
  }

  /** The object of an on-demand key if it has been made, without making it (for code that must not load its class). */
  existing(key: string): unknown {
    const owner = this.onDemandOwners.get(key);
    return owner ? this.instances.get(owner) : undefined;
  }

  /** The classes registered by reference (on-demand ones are known by key: `keys`). */
  get types(): AnyClass[] {
    return [...this.registrations.keys()];
  }

  get keys(): string[] {
    return [...this.onDemandKeys];
  }

  /** Disposes every object made so far that can be, so none of them acts on after the registry is gone. */
  disposeAll(): void {
    for (const instance of this.instances.values()) {
      const disposable = instance as { dispose?: unknown } | null;
      if (typeof disposable?.dispose === 'function') disposable.dispose();
    }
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
  current?.disposeAll();
  current = null;
}
