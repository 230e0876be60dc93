import { PickedFile } from '../../models/upload/picked_file';
import { videoTools } from '../video_tools';
import {
  type AssetPickerOptions,
  type AssetRequestType,
  type CameraOptions,
  MediaPickerError,
  type MediaPickerPort,
} from './port';

/** Opens the browser's file chooser; resolves with the chosen files, or null when it is closed. */
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.mediaPicker = accept;
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files ? [...input.files] : null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

function matches(file: File, type: AssetRequestType): boolean {
  return file.type.startsWith(`${type}/`);
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** Brands of the "ftyp" box that name still pictures (HEIF), not videos. */
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'avif']);

/**
 * Whether the first bytes are those of a video container: an ISO media file (MP4, QuickTime, 3GP:
 * an "ftyp" box first) or an EBML file (WebM, Matroska).
 */
function looksLikeVideo(bytes: Uint8Array): boolean {
  if (ascii(bytes, 4, 8) === 'ftyp') return !PICTURE_BRANDS.has(ascii(bytes, 8, 12));
  return [0x1a, 0x45, 0xdf, 0xa3].every((byte, i) => bytes[i] === byte);
}

/** A video must be one in its bytes too: a label of video/* alone lets any document through. */
async function checkVideoBytes(file: File): Promise<void> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  if (!looksLikeVideo(head)) throw new MediaPickerError('type', 'The file is not a video');
}

async function checkDuration(file: PickedFile, min: number, max: number): Promise<void> {
  const seconds = await videoTools().duration(file);
  if (seconds !== null && (seconds > max || seconds < min)) {
    throw new MediaPickerError('duration', `The video is ${Math.round(seconds)} s long`, max);
  }
}

/**
 * Browser picker: the file chooser restricted to the asked kind (the camera where the device
 * offers it for recordings). The chooser cannot hide long videos, so a chosen video's length is
 * checked afterwards and a video outside the allowed range is refused.
 */
export class LocalMediaPicker implements MediaPickerPort {
  async pickAssets(options: AssetPickerOptions): Promise<PickedFile[] | null> {
    const files = await chooseFiles(`${options.requestType}/*`, options.maxAssets > 1, false);
    if (!files || files.length === 0) return null;
    const chosen = files.slice(0, options.maxAssets);
    if (!chosen.every((file) => matches(file, options.requestType))) {
      throw new MediaPickerError('type', `Only ${options.requestType} files can be chosen`);
    }
    if (options.requestType === 'video') for (const file of chosen) await checkVideoBytes(file);
    const picked = chosen.map((file) => PickedFile.fromFile(file));
    if (options.requestType === 'video' && options.maxVideoSeconds !== undefined) {
      for (const file of picked) {
        await checkDuration(file, options.minVideoSeconds ?? 0, options.maxVideoSeconds);
      }
    }
    return picked;
  }

  async recordVideo(options: CameraOptions): Promise<PickedFile | null> {
    const files = await chooseFiles('video/*', false, true);
    const file = files?.[0];
    if (!file) return null;
    if (!matches(file, 'video')) throw new MediaPickerError('type', 'Only video files can be chosen');
    await checkVideoBytes(file);
    const picked = PickedFile.fromFile(file);
    await checkDuration(picked, options.minSeconds, options.maxSeconds);
    return picked;
  }
}
