/*
 * Serves public media for the video cards: recorded clips read from disk, and SVG stills drawn on
 * request. A requested name is tried as a clip first, then as a still, and otherwise answered with
 * 404.
 */
import { readFileSync } from 'node:fs';
import { HttpResponse } from 'msw';
import { route } from '../http';
import { rangedResponse } from './media';

/**
 * Keeps a clip's bytes after the first successful read; a failed read is not remembered, so a file
 * added later is found.
 */
const clips = new Map<string, Uint8Array>();

function clip(name: string): Uint8Array | null {
  // One digit only: `clip-3.webm` passes, `clip-12.webm` does not. No slash can match, so the path
  // stays inside the media folder.
  if (!/^clip-\d\.webm$/.test(name)) return null;
  let bytes = clips.get(name);
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(new URL(`../media/${name}`, import.meta.url)));
    } catch {
      return null;
    }
    clips.set(name, bytes);
  }
  return bytes;
}

/** A still of our own for a video card: a coloured ground with the video's number. */
function thumbnail(label: string): string {
  // Steps 47 degrees per number: label 12 gives 564 % 360 = 204.
  const hue = (Number(label.replace(/\D/g, '')) * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="480" viewBox="0 0 270 480"><rect width="270" height="480" fill="hsl(${hue} 60% 55%)"/><circle cx="135" cy="220" r="60" fill="hsl(${hue} 70% 85%)"/><text x="135" y="235" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#222">${label}</text></svg>`;
}

/** The demo's clips and stills; media is public, as a CDN serves it. */
export const socialMediaHandlers = [
  route('get', '/media/social/:name', ({ params, request }) => {
    const name = String(params.name);
    const bytes = clip(name);
    if (bytes) return rangedResponse(request, bytes, 'video/webm');
    const still = /^[a-z0-9-]+\.svg$/.test(name);
    if (still) {
      return new HttpResponse(thumbnail(name.replace(/\D/g, '') || '0'), {
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    }
    return HttpResponse.json({ message: 'No such media' }, { status: 404 });
  }),
];
