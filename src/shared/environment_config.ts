/** The environment fixed when the app is built ("production", "staging" or "dev"). */
export const EnvironmentConfig = {
  customEnv: (import.meta.env.VITE_APP_ENV as string | undefined) || 'production',
};
