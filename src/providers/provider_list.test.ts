/*
 * Compares the app's provider list with the provider classes found in the source tree, then tests
 * the registry's own rules on small local classes. `providerClasses` collects the classes from the
 * eagerly loaded modules, while `byClass` and `byKey` split the list into its two ways of naming a
 * provider, so both sides can be matched. Lookups take no registry argument and use the one
 * installed last, so a test calls `installRegistry` before `lookupProvider` or `of()`.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../toolkit/change_notifier';
import {
  type AnyClass,
  installRegistry,
  lookupProvider,
  onDemand,
  ownRegistryKey,
  type Registration,
  value,
} from '../toolkit/provider_registry';
import { BaseProvider } from './base_provider';
import { ProviderList } from './provider_list';

// Every source module under src/providers (and the services registered with them), so a provider added by any feature is checked here.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    './**/*.ts',
    './**/*.tsx',
    '../services/get_device_info.ts',
    '../services/algo/generate_token.ts',
    '../utils/sizer.ts',
    '../services/push/push_notification_service.ts',
    '!./**/*.test.*',
  ],
  { eager: true },
);

function isClass(value: unknown): value is AnyClass {
  // The source text of a class starts with `class`, which tells it from plain and arrow functions,
  // for which `typeof` also gives 'function'. Calling `toString` through `Function.prototype`
  // ignores a static `toString` the class may define.
  return typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));
}

/**
 * The exported provider classes of those modules: the change-notifying ones, less the shared bases
 * (`BaseProvider` and the classes other providers of the list extend).
 */
function providerClasses(): Map<string, AnyClass> {
  const found = new Map<string, AnyClass>();
  for (const [file, exports] of Object.entries(modules)) {
    for (const exported of Object.values(exports)) {
      if (!isClass(exported) || exported === BaseProvider) continue;
      // The file is part of the key so that two classes of the same name in different modules both
      // stay in the map instead of one replacing the other.
      if (exported.prototype instanceof ChangeNotifier) found.set(`${exported.name} (${file})`, exported);
    }
  }
  // Copied before the deletions below, so a removed class still counts as a subclass. If C extends
  // B and B extends A, B removes A and C removes B, in whichever order they are visited.
  const types = [...found.values()];
  for (const [name, type] of found)
    if (types.some((other) => other.prototype instanceof type)) found.delete(name);
  return found;
}

const byClass = (list: Registration[]) => list.flatMap((r) => (r.kind === 'onDemand' ? [] : [r.type]));
const byKey = (list: Registration[]) => list.flatMap((r) => (r.kind === 'onDemand' ? [r.key] : []));

describe('ProviderList.getProviders', () => {
  it('registers every provider class found under src/providers, by reference or by its own key', () => {
    const list = ProviderList.getProviders();
    const classes = new Set(byClass(list));
    const keys = new Set(byKey(list));
    const found = providerClasses();
    // A lower bound, because a glob that matched nothing would leave `missing` empty and let the
    // test pass without checking a class.
    expect(found.size).toBeGreaterThanOrEqual(20);
    const missing = [...found]
      .filter(([, type]) => !classes.has(type) && !keys.has(ownRegistryKey(type) ?? ''))
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('lists each provider once and every key names exactly one class of that name', () => {
    const list = ProviderList.getProviders();
    // Class names and keys share one list, so a provider registered both by reference and by key
    // shows up as a repeat too.
    const entries = [...byClass(list).map((type) => type.name), ...byKey(list)];
    expect(new Set(entries).size).toBe(entries.length);
    const keyed = [...providerClasses().values()].filter((type) => ownRegistryKey(type) !== undefined);
    for (const type of keyed) expect(ownRegistryKey(type)).toBe(type.name);
    // A key without a class gives length 0 and a key claimed twice gives 2; both fail here.
    for (const key of byKey(list))
      expect(keyed.filter((type) => ownRegistryKey(type) === key)).toHaveLength(1);
    // A class registered by reference does not also carry a key, which would make it two registrations.
    for (const type of byClass(list)) expect(ownRegistryKey(type)).toBeUndefined();
    expect(() => installRegistry(list)).not.toThrow();
  });

  it('creates value registrations at once and lazy and on-demand ones on their first lookup only', () => {
    const list = ProviderList.getProviders();
    const registry = installRegistry(list);
    for (const type of byClass(list)) {
      const kind = list.find((r) => r.kind !== 'onDemand' && r.type === type)?.kind;
      // `LogoutProvider` is a `value` entry and must exist already, while a `lazy` one such as
      // `ConnectivityService` must not.
      expect(registry.isCreated(type)).toBe(kind === 'value');
    }
    for (const type of [...providerClasses().values()].filter((t) => ownRegistryKey(t) !== undefined)) {
      // Checked inside the loop, so it also fails if making an earlier provider has already
      // created this one.
      expect(registry.isCreated(type)).toBe(false);
      const first = lookupProvider(type);
      expect(first).toBeInstanceOf(type);
      expect(registry.isCreated(type)).toBe(true);
      expect(lookupProvider(type)).toBe(first);
    }
  });
});

describe('ProviderRegistry', () => {
  class Counted extends ChangeNotifier {
    static override readonly registryKey = 'Counted';
    static made = 0;
    constructor() {
      super();
      Counted.made++;
    }
  }
  class Unkeyed extends ChangeNotifier {}
  // Sees 'Counted' as its `registryKey` through the static prototype chain but declares none of
  // its own.
  class InheritsKey extends Counted {}
  class Impostor extends ChangeNotifier {
    static override readonly registryKey = 'Counted';
  }

  it.each([
    ['a class twice', [value(Unkeyed), value(Unkeyed)]],
    ['a key twice', [onDemand('Counted'), onDemand('Counted')]],
  ])('refuses %s', (_, list) => {
    expect(() => installRegistry(list as Registration[])).toThrow(/registered twice/);
  });

  it('refuses a lookup of a class it does not know, also one that only inherits a registered key', () => {
    installRegistry([onDemand('Counted')]);
    expect(() => lookupProvider(Unkeyed)).toThrow(/No provider registered for Unkeyed/);
    expect(() => lookupProvider(InheritsKey)).toThrow(/No provider registered/);
  });

  it('makes an on-demand provider once, on first lookup, and `of()` from two places shares it', () => {
    // The counter is static and outlives a test, so it starts from zero here whatever ran before.
    Counted.made = 0;
    installRegistry([onDemand('Counted')]);
    expect(Counted.made).toBe(0);
    const fromScreen = Counted.of();
    const fromService = lookupProvider(Counted);
    expect(fromService).toBe(fromScreen);
    expect(Counted.made).toBe(1);
  });

  it('refuses a second class claiming a key already taken', () => {
    installRegistry([onDemand('Counted')]);
    // The registration holds just the key, so `Counted` has to be looked up first to take it
    // before `Impostor` tries.
    Counted.of();
    expect(() => Impostor.of()).toThrow(/claimed by two classes/);
  });
});
