/** Configuration records that stop the launch: maintenance, or a minimum build above this build's. */
export type LaunchFixture = 'maintenance' | 'updateRequired';

/** The build number the web build reports (the native shells report their own). */
function webBuildNumber(): number {
  const build = Number.parseInt(import.meta.env.VITE_APP_BUILD || '1', 10);
  return Number.isFinite(build) ? build : 1;
}

/** `record` (the JSON text of a configuration record) with the fixture's change to its "app_config". */
export function withLaunchFixture(record: string, fixture: LaunchFixture): string {
  const decoded = JSON.parse(record) as { app_config?: Record<string, unknown> };
  const appConfig = { ...(decoded.app_config ?? {}) };
  if (fixture === 'maintenance') appConfig.app_maintenance = true;
  else appConfig.app_version_code_android = webBuildNumber() + 1;
  return JSON.stringify({ ...decoded, app_config: appConfig });
}
