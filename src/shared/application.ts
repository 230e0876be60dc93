/*
 * Keeps one set of process-wide objects in module variables and exposes them through static
 * accessors. The auth instance and the configuration must be assigned before they are read, since
 * their getters throw while the holder is null. The navigator key and the environment are instead
 * worked out on first read and then kept. The store address and the production check are derived
 * from these holders at each call.
 */
import { StateEnum, StateEnumValues } from '../enums/state_enum';
import type { AppConfiguration } from '../models/config/app_configuration';
import { type FileCachePort, fileCache } from '../platform/file_cache';
import type { FirebaseApp } from '../platform/firebase_app';
import type { FirebaseAuth } from '../platform/firebase_auth';
import { NavigatorKey } from '../toolkit/navigator_state';
import { EnumToString } from '../utils/enum_to_string';
import { EnvironmentConfig } from './environment_config';

let globalKey: NavigatorKey | null = null;
let firebaseAuth: FirebaseAuth | null = null;
let appConfig: AppConfiguration | null = null;
/**
 * Null means not looked up yet, while undefined is a finished lookup that matched no value, so the
 * two must stay distinct.
 */
let environment: StateEnum | undefined | null = null;

/** Process-wide holders; each execution context (UI, background) has its own. */
export class Application {
  static firebaseApp: FirebaseApp | null = null;
  static readonly storeType = 'playstore';

  static get globalKey(): NavigatorKey {
    globalKey ??= new NavigatorKey();
    return globalKey;
  }

  static get firebaseAuthInstance(): FirebaseAuth {
    if (!firebaseAuth) throw new Error('Application.firebaseAuthInstance is not set');
    return firebaseAuth;
  }

  static set firebaseAuthInstance(auth: FirebaseAuth) {
    firebaseAuth = auth;
  }

  static get hasFirebaseAuth(): boolean {
    return firebaseAuth !== null;
  }

  static get appConfig(): AppConfiguration {
    if (!appConfig) throw new Error('Application.appConfig is not set');
    return appConfig;
  }

  static set appConfig(config: AppConfiguration) {
    appConfig = config;
  }

  static get hasAppConfig(): boolean {
    return appConfig !== null;
  }

  static get environment(): StateEnum | undefined {
    // Testing for null alone keeps an undefined result cached; a `??=` here would repeat the
    // lookup on each read.
    if (environment === null)
      environment = EnumToString.fromString(StateEnumValues, EnvironmentConfig.customEnv);
    return environment;
  }

  static get isProd(): boolean {
    return Application.environment === StateEnum.production;
  }

  /** The cached-network-file loader's cache (default settings); videos are kept by their address. */
  static get cacheManager(): FileCachePort {
    return fileCache();
  }

  static get storeUrl(): string {
    // Throws earlier, from the `appConfig` getter, when no configuration is set; missing
    // `masterData` reaches the check below.
    const url = Application.appConfig.masterData?.playstoreUrl;
    if (url == null) throw new Error('The configuration has no store address');
    return url;
  }

  /** Clears every holder (a fresh execution context; tests). */
  static resetForTests(): void {
    globalKey = null;
    firebaseAuth = null;
    appConfig = null;
    environment = null;
    Application.firebaseApp = null;
  }
}
