/** The standard MIME types of the file-name extensions the app uploads. */
const byExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/vnd.microsoft.icon',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  pdf: 'application/pdf',
};

/** The MIME type for a file name's extension, or null when the name has none or it is unknown. */
export function lookupMimeType(name: string): string | null {
  const base = name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  if (dot <= 0 || dot === base.length - 1) return null;
  return byExtension[base.slice(dot + 1).toLowerCase()] ?? null;
}

/** The type the platform reported for the picked file, else the type its name implies. */
export function contentTypeOf(file: { name: string; type: string }): string | null {
  return file.type.trim() !== '' ? file.type : lookupMimeType(file.name);
}
