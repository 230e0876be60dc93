import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { type AnyClass, installRegistry, lookupProvider } from '../toolkit/provider_registry';
import { BaseProvider } from './base_provider';
import { ProviderList } from './provider_list';

// Every source module under src/providers, so a provider added by any feature is checked here.
const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', './**/*.tsx', '!./**/*.test.*'], {
  eager: true,
});

function isClass(value: unknown): value is AnyClass {
  return typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));
}

/** The exported provider classes of those modules: the change-notifying ones, less the shared base. */
function providerClasses(): Map<string, AnyClass> {
  const found = new Map<string, AnyClass>();
  for (const [file, exports] of Object.entries(modules)) {
    for (const exported of Object.values(exports)) {
      if (!isClass(exported) || exported === BaseProvider) continue;
      if (exported.prototype instanceof ChangeNotifier) found.set(`${exported.name} (${file})`, exported);
    }
  }
  return found;
}

describe('ProviderList.getProviders', () => {
  it('registers every provider class found under src/providers', () => {
    const registered = new Set(ProviderList.getProviders().map((registration) => registration.type));
    const found = providerClasses();
    expect(found.size).toBeGreaterThanOrEqual(4);
    const missing = [...found].filter(([, type]) => !registered.has(type)).map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('registers each class once', () => {
    const types = ProviderList.getProviders().map((registration) => registration.type);
    expect(new Set(types).size).toBe(types.length);
    expect(() => installRegistry(ProviderList.getProviders())).not.toThrow();
  });

  it('creates value registrations at once and gives the same instance on every lookup', () => {
    const registry = installRegistry(ProviderList.getProviders());
    for (const registration of ProviderList.getProviders().filter((r) => r.kind === 'value')) {
      expect(registry.isCreated(registration.type)).toBe(true);
      const first = lookupProvider(registration.type);
      expect(first).toBeInstanceOf(registration.type);
      expect(lookupProvider(registration.type)).toBe(first);
    }
  });

  it('creates lazy registrations on their first lookup only', () => {
    const registry = installRegistry(ProviderList.getProviders());
    const lazies = ProviderList.getProviders().filter((r) => r.kind === 'lazy');
    expect(lazies.length).toBeGreaterThan(0);
    for (const registration of lazies) {
      expect(registry.isCreated(registration.type)).toBe(false);
      const first = lookupProvider(registration.type);
      expect(registry.isCreated(registration.type)).toBe(true);
      expect(lookupProvider(registration.type)).toBe(first);
    }
  });
});
