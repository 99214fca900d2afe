/*
 * Draws a selection of the animal builders onto one 660 by 880 canvas and saves it as a PNG, for
 * judging them side by side. One Scene is handed to each builder, and the SVG fragments they
 * return are appended to a single string. Order in that string is paint order, so tails go in
 * before bodies and heads after them. The scene's defs are joined last, once the drawing calls
 * have run.
 */
import sharp from 'sharp';
import { bird, critter, curled, duck, goldfish, gull, owl, penguin, quadruped } from './art/animals';
import { sky } from './art/nature';
import { Scene } from './scene';

const s = new Scene('z', 3, 6000, 880);
let svg = sky(s, [
  [0, '#e8f4ff'],
  [1, '#fff2dc'],
]);
const kinds = [
  'cat',
  'dog',
  'bunny',
  'bear',
  'panda',
  'hamster',
  'fox',
  'pig',
  'corgi',
  'mouse',
  'squirrel',
  'wolf',
] as const;
kinds.forEach((kind, i) => {
  // Four critters a row: i = 5 gives column 1, row 1, so x 240 and y 390.
  const x = 70 + (i % 4) * 170,
    y = 190 + Math.floor(i / 4) * 200;
  const c = critter(s, {
    x,
    y,
    k: 0.8,
    kind,
    color: [
      '#f4b678',
      '#d9a77a',
      '#f7efe6',
      '#b07a52',
      '#ffffff',
      '#f2c08a',
      '#f08a4b',
      '#ffc0c8',
      '#f0a050',
      '#c8c0c8',
      '#c07a4a',
      '#9aa0b0',
    ][i],
    marks: kind === 'cat' ? 'tabby' : 'none',
    tongue: kind === 'dog',
  });
  svg += c.all;
});
const c1 = curled(s, 120, 830, 0.9, 'cat', '#f4b678', { marks: 'tabby' });
svg += c1.tail + c1.body + c1.head;
const q = quadruped(s, 330, 840, 0.7, 'unicorn', '#ffffff', {});
svg += q.tail + q.body + q.mane + q.head;
const q2 = quadruped(s, 530, 840, 0.7, 'alpaca', '#f6e6d0', {});
svg += q2.tail + q2.body + q2.head;
const d = duck(s, 80, 680, 1);
svg += d.body + d.head;
const o = owl(s, 600, 700, 0.8);
svg += o.body + o.head;
const p = penguin(s, 450, 680, 0.8);
svg += p.body + p.flipL + p.flipR + p.head;
const g = goldfish(s, 250, 640, 1);
svg += g.tail + g.body;
svg += bird(s, 330, 600, 1) + gull(s, 500, 560, 1);
const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="880"><defs>${s.defs.join('')}</defs>${svg}</svg>`;
await sharp(Buffer.from(doc)).png().toFile('/tmp/pv/zoo.png');
