import { Blob as NodeBlob } from 'node:buffer';
import { signDemoToken } from '../../../demo/auth';
import { ProdConfig } from '../../models/config/prod_config';
import { PickedFile } from '../../models/upload/picked_file';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { setEnvConfig } from '../../shared/env_config';

/** The dev environment's record and a signed-in user's token, as the app has them after sign-in. */
export async function signedInForUploads(email = 'parent@example.com'): Promise<void> {
  setEnvConfig(
    new ProdConfig(
      'demo-vimeo-token',
      DEV_SERVER_BASE_API,
      null,
      'demo-upsert-token',
      'demo-signing-key',
      null,
    ),
  );
  await SharedPreferencesService.initPrefs();
  await SharedPreferencesService.prefs.setString('authToken', signDemoToken(email));
}

/** Bytes 0, 1, 2, … (mod 251), so a misplaced range shows. */
export function patternBytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, index) => index % 251);
}

/**
 * A picked file whose bytes the test's HTTP layer can read: the platform's own blob type, as a
 * browser hands over from its file chooser.
 */
export function testFile(name: string, length: number, type = ''): PickedFile {
  const blob = new NodeBlob([patternBytes(length)], { type }) as unknown as Blob;
  return new PickedFile(blob, name);
}
