import type { PickedFile } from '../../models/upload/picked_file';
import { contentTypeOf } from '../../services/upload/mime_types';

/**
 * The picture kinds a phone's photo picker hands over. Anything else (SVG, which can carry script, HTML or other
 * documents named like a picture) is refused before it is stored.
 */
const PICTURE_CONTENT_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
];

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** HEIF brands of still pictures and sequences, as the "ftyp" box names them. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The picture kind the file's first bytes show, or null when they are none of the accepted ones. */
function sniffPictureType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => bytes[i] === byte))
    return 'image/png';
  const head = ascii(bytes, 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 12))) return 'image/heic';
  return null;
}

async function firstBytes(file: PickedFile, count: number): Promise<Uint8Array> {
  return new Uint8Array(await file.blob.slice(0, count).arrayBuffer());
}

/** Whether the file is an accepted picture by both its content type and its first bytes. */
export async function isAcceptedPicture(file: PickedFile): Promise<boolean> {
  const type = contentTypeOf(file)?.toLowerCase() ?? '';
  if (!PICTURE_CONTENT_TYPES.includes(type)) return false;
  return sniffPictureType(await firstBytes(file, 16)) !== null;
}
