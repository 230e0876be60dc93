// Writes the layered star's pictures into public/assets/star/:
//   bg-01.svg          the whole five-armed star (tinted grey by the app),
//   <k>-<v>-01.svg     arm k (1 to 5) grown to v per cent (5, 10, …, 100), tinted by the app,
//   star_tracker_labels.svg  the info sheet's illustration: the star with its five category names.
// The arm pictures are single-colour shapes: the app paints them through a CSS mask in the arm's colour.
// Run: node scripts/make_star_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'star');
mkdirSync(out, { recursive: true });

const CENTRE = 50;
const OUTER = 47;
const INNER = 19;

/** Arm k points at the top for k = 1 and follows clockwise, 72° apart. */
function armAngle(k) {
  return ((-90 + (k - 1) * 72) * Math.PI) / 180;
}

function at(radius, angle) {
  return `${(CENTRE + radius * Math.cos(angle)).toFixed(2)},${(CENTRE + radius * Math.sin(angle)).toFixed(2)}`;
}

/** The kite of arm k scaled about the centre by `scale`: centre, left notch, tip, right notch. */
function armPoints(k, scale) {
  const angle = armAngle(k);
  const half = (36 * Math.PI) / 180;
  return [
    `${CENTRE},${CENTRE}`,
    at(INNER * scale, angle - half),
    at(OUTER * scale, angle),
    at(INNER * scale, angle + half),
  ].join(' ');
}

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${body}</svg>\n`;
}

const shape = (points) =>
  `<polygon points="${points}" fill="#000" stroke="#000" stroke-width="1.5" stroke-linejoin="round"/>`;

writeFileSync(join(out, 'bg-01.svg'), svg([1, 2, 3, 4, 5].map((k) => shape(armPoints(k, 1))).join('')));

let written = 1;
for (let k = 1; k <= 5; k++) {
  for (let value = 5; value <= 100; value += 5) {
    // A short arm still shows: the kite never shrinks below a fifth of its length.
    const scale = 0.2 + 0.8 * (value / 100);
    writeFileSync(join(out, `${k}-${value}-01.svg`), svg(shape(armPoints(k, scale))));
    written++;
  }
}

const NAMES = ['Athleticism', 'Creativity', 'Intelligence', 'P-Sense', 'TMC'];
const COLOURS = ['#F9763D', '#2EDBC6', '#FCA027', '#9759EF', '#1C1F51'];
const SCALES = [0.9, 0.6, 0.75, 0.5, 0.8];
const arms = NAMES.map(
  (_, i) =>
    `<polygon points="${armPoints(i + 1, 1)}" fill="#EEEEEE"/>` +
    `<polygon points="${armPoints(i + 1, SCALES[i])}" fill="${COLOURS[i]}"/>`,
).join('');
const labels = NAMES.map((name, i) => {
  const angle = armAngle(i + 1);
  const x = (CENTRE + 62 * Math.cos(angle)).toFixed(1);
  const y = (CENTRE + 58 * Math.sin(angle) + 3).toFixed(1);
  return `<text x="${x}" y="${y}" font-family="sans-serif" font-size="8" font-weight="700" text-anchor="middle" fill="${COLOURS[i]}">${name}</text>`;
}).join('');
writeFileSync(
  join(out, 'star_tracker_labels.svg'),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-30 -15 160 130" width="240" height="195">${arms}${labels}</svg>\n`,
);
written++;

process.stdout.write(`Wrote ${written} pictures to ${out}\n`);
