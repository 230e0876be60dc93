// Records the demo backend's short clips in Chromium: a canvas animation captured by MediaRecorder.
// Run once with `node scripts/make_demo_clips.mjs`; the clips are committed under demo/media/.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * Each pair is a clip's ground and dot colour. The pair's position names the file, so the first
 * gives clip-0.webm, captioned "Clip 1".
 */
const COLOURS = [
  ['#332993', '#f9b03e'],
  ['#2cdbc7', '#322992'],
  ['#f8773d', '#ffffff'],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [index, [ground, dot]] of COLOURS.entries()) {
  // The callback runs inside the page and cannot see this script's variables, so the colours and
  // index go in as an argument and the clip comes back as base64 text.
  const base64 = await page.evaluate(
    async ({ ground, dot, index }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 270;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 250_000,
      });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // The recorder delivers its last data before the stop event, so awaiting this promise
      // ensures that the chunks are complete.
      const done = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      recorder.start();
      const started = performance.now();
      // Recording happens in real time: drawing goes on until four seconds have passed.
      await new Promise((resolve) => {
        const draw = () => {
          const t = (performance.now() - started) / 1000;
          context.fillStyle = ground;
          context.fillRect(0, 0, 270, 480);
          context.fillStyle = dot;
          context.beginPath();
          // The centre moves between x 55 and 215 and y 120 and 360, so with radius 36 the dot
          // stays inside the 270 by 480 canvas.
          context.arc(135 + Math.sin(t * 2) * 80, 240 + Math.cos(t * 3) * 120, 36, 0, Math.PI * 2);
          context.fill();
          context.font = 'bold 28px sans-serif';
          context.fillText(`Clip ${index + 1}  ${t.toFixed(1)} s`, 40, 60);
          if (t < 4) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      recorder.stop();
      await done;
      const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
      let binary = '';
      // Bytes become characters 0 to 255, the range btoa accepts.
      for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    { ground, dot, index },
  );
  writeFileSync(new URL(`../demo/media/clip-${index}.webm`, import.meta.url), Buffer.from(base64, 'base64'));
}
await browser.close();
