import type { ProdConfig } from '../models/config/prod_config';

let current: ProdConfig | null = null;

/** The one environment record the process uses; empty (null) until the configuration is decoded. */
export function envConfig(): ProdConfig | null {
  return current;
}

export function setEnvConfig(config: ProdConfig | null): void {
  current = config;
}
