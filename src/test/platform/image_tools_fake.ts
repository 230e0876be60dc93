/*
 * Replaces picture decoding with a fixed size, so that size alone decides whether measuring and
 * scaling succeed, whatever the file holds.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { PickedFile } from '../../models/upload/picked_file';
import type { ImageToolsPort, PictureSize } from '../../platform/image_tools';

/** Image tools that "decode" every picture to one size (or none), and record what they scale. */
export class FakeImageTools implements ImageToolsPort {
  readonly scaled: { name: string; maxSide: number }[] = [];

  constructor(private readonly size: PictureSize | null = { width: 800, height: 600 }) {}

  async measure(): Promise<PictureSize | null> {
    return this.size;
  }

  async scaleToJpeg(file: PickedFile, maxSide: number): Promise<PickedFile | null> {
    // Returns before logging, so `scaled` lists only pictures that were scaled.
    if (!this.size) return null;
    this.scaled.push({ name: file.name, maxSide });
    const bytes = new Uint8Array(1000);
    // Starts as a JPEG does; the other 996 bytes stay zero.
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return new PickedFile(new NodeBlob([bytes], { type: 'image/jpeg' }) as unknown as Blob, 'scaled.jpg');
  }
}
