import type { VimeoSettings } from './video_upload_messages';

export const VIMEO_ACCEPT = 'application/vnd.vimeo.*+json;version=3.4';

export interface InitiatedUpload {
  vimeoUrl: string | null;
  vimeoUploadUrl: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The video host's API: creates a video that takes its bytes by resumable (tus) upload. */
export class VimeoUploadService {
  constructor(private readonly settings: VimeoSettings) {}

  /** The created video's page and upload addresses; both null when the call failed. */
  async initiateUpload(size: string, token: string): Promise<InitiatedUpload> {
    const { apiBase, accountId, folderId } = this.settings;
    try {
      if (!apiBase || !accountId || !folderId) throw new Error('The video host is not configured');
      const response = await fetch(`${apiBase}/users/${accountId}/videos`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: VIMEO_ACCEPT,
          Authorization: `bearer ${token}`,
        },
        // The host expects the size as a JSON text, not a number.
        body: JSON.stringify({
          upload: { approach: 'tus', size: `${size}` },
          folder_uri: `/users/${accountId}/projects/${folderId}`,
        }),
      });
      // A refusal or a redirect creates no video, whatever its body says.
      if (response.status < 200 || response.status > 299)
        throw new Error(`Create answered ${response.status}`);
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null) throw new Error('The answer is not an object');
      const answer = body as { link?: unknown; upload?: unknown };
      const upload = answer.upload;
      if (typeof upload !== 'object' || upload === null) throw new Error('The answer has no upload object');
      const vimeoUrl = answer.link == null ? null : textOrNull(answer.link);
      const vimeoUploadUrl = textOrNull((upload as { upload_link?: unknown }).upload_link);
      if (answer.link != null && vimeoUrl === null) throw new Error('"link" is not a text');
      return { vimeoUrl, vimeoUploadUrl };
    } catch {
      return { vimeoUrl: null, vimeoUploadUrl: null };
    }
  }
}
