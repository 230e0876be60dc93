/** The avatar-image service; a build setting, with the public service as the default. */
const AVATAR_SERVICE_URL: string =
  (import.meta.env as Record<string, string | undefined>).VITE_AVATAR_SERVICE_URL || 'https://ui-avatars.com';

/** Addresses of the app's pictures. */
export class Assets {
  /** A generated picture with the person's initials on a random background. */
  static defaulPicWithInitials(name: string): string {
    const base = AVATAR_SERVICE_URL.replace(/\/+$/, '');
    return `${base}/api/?name=${encodeURIComponent(name)}&background=random`;
  }

  static getReactionAssetPath(name: string): string {
    return `assets/reactions/${name}`;
  }

  static getStarAssetPath(arm: number, level: number): string {
    return `assets/star/${arm}-${level}-01.svg`;
  }
}
