// The GrowingUp world: camera stops over the paper cards on the white plane
// (world units, z 0), the cards with their doodles, the sprite atlas of the
// boiling line art, and the stop-motion title's poses.

import { deepFreeze } from '../../scene/frozen.js';

export interface CameraStop {
  position: readonly [number, number, number];
  /** Degrees, counter-clockwise: the camera's roll. */
  rotation: number;
}

/** Cards are used modulo 3, so the fourth stop is never reached. */
export const CAMERA_PATH: readonly CameraStop[] = deepFreeze([
  { position: [426, -426, 0], rotation: 0 },
  { position: [1429, 624, 0], rotation: -25 },
  { position: [771, 1674, 0], rotation: 0 },
  { position: [0, 2672, 0], rotation: 25 },
]);

/** From here the camera sees an 852-unit square. */
export const CAMERA_Z = 1183.3333;
export const CAMERA_FOV_DEGREES = 39.5978;
export const CAMERA_NEAR = 0.01;
export const CAMERA_FAR = 100000;

export interface TitlePose {
  translation: readonly [number, number];
  scale: number;
  /** Degrees, through getMatrix: positive turns clockwise. */
  rotation: number;
}

/** Steps 0 to 3 of the letters at even and at odd positions; step 3 is at rest. */
export const TITLE_POSES: { readonly even: readonly TitlePose[]; readonly odd: readonly TitlePose[] } = deepFreeze({
  even: [
    { translation: [-50, 200], scale: 1.35, rotation: 20 },
    { translation: [-20, 100], scale: 1.27, rotation: 12 },
    { translation: [-10, 50], scale: 1.13, rotation: 6 },
    { translation: [0, 0], scale: 1, rotation: 0 },
  ],
  odd: [
    { translation: [50, -200], scale: 1.4, rotation: -18 },
    { translation: [20, -100], scale: 1.22, rotation: -14 },
    { translation: [10, -50], scale: 1.08, rotation: -6 },
    { translation: [0, 0], scale: 1, rotation: 0 },
  ],
});

/** Letter n leans by entry n mod 15, in degrees. */
export const LETTER_TILTS: readonly number[] = deepFreeze([-3, -1, -2, 0, 2, 0, -2, -1, 0, 2, 3, 1, 0, 0, -1]);

export const TITLE_COLOR: readonly number[] = deepFreeze([247 / 255, 237 / 255, 212 / 255, 1]);

/** The sprite drawing shown on each step of the ticker's back-and-forth cycle. */
export const SPRITE_CYCLE: readonly number[] = deepFreeze([0, 1, 2, 3, 4, 3, 2, 1]);
/** Built frames per drawing. */
export const SPRITE_HOLD = 4;

export const SPRITE_ATLAS = 'moodAsset:growingUpSprites';

/** A drawing's rectangle in atlas pixels, origin at the atlas's top-left corner. */
export interface SpriteFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type SpriteStrip = 'background' | 'bigsquiggle' | 'line' | 'smallsquiggle';

function frames(...rects: [number, number, number, number][]): SpriteFrame[] {
  return rects.map(([x, y, w, h]) => ({ x, y, w, h }));
}

export const SPRITE_FRAMES: Readonly<Record<SpriteStrip, readonly SpriteFrame[]>> = deepFreeze({
  background: frames([1, 1, 400, 400], [403, 1, 400, 400], [1, 403, 400, 400], [1, 805, 400, 400], [403, 403, 400, 400]),
  bigsquiggle: frames([739, 805, 168, 70], [739, 877, 166, 70], [739, 1100, 166, 70], [403, 1109, 166, 71], [571, 1107, 166, 71]),
  line: frames([403, 805, 159, 150], [403, 957, 159, 150], [564, 805, 159, 149], [564, 956, 159, 149], [725, 949, 159, 149]),
  smallsquiggle: frames([805, 199, 117, 63], [805, 264, 117, 63], [805, 133, 117, 64], [805, 1, 118, 64], [805, 67, 118, 64]),
});

export type DoodleType = Exclude<SpriteStrip, 'background'>;

/** A doodle's quad scale, in units of 426. */
export const SHAPES: Readonly<Record<DoodleType, readonly [number, number, number]>> = deepFreeze({
  line: [0.4, 0.4, 1],
  smallsquiggle: [0.4, 0.2, 1],
  bigsquiggle: [0.4, 0.2, 1],
});

const byte = (value: number) => value / 255;

export const COLORS = deepFreeze({
  blue: [byte(85), byte(199), byte(236)],
  green: [byte(163), byte(205), byte(113)],
  yellow: [byte(252), byte(216), byte(114)],
  red: [byte(240), byte(84), byte(106)],
  purple: [byte(137), byte(114), byte(180)],
  white: [byte(255), byte(252), byte(244), 1],
});

export type CardColor = Exclude<keyof typeof COLORS, 'white'>;

/** A new card's photo starts at this growth fraction. */
export const STARTING_SCALE = 0.85;

export interface Doodle {
  type: DoodleType;
  color: CardColor;
  position: readonly [number, number];
  /** Degrees, clockwise through getMatrix. */
  rotation: number;
  onTop: boolean;
}

export interface Card {
  /** The side the rank-2 wheel swings the photo to. */
  typeTwoRotation: number;
  background: { color: CardColor; position: readonly [number, number]; rotation: number };
  image: { position: readonly [number, number]; rotation: number };
  shapes: readonly Doodle[];
}

function doodle(type: DoodleType, color: CardColor, x: number, y: number, rotation: number, onTop: boolean): Doodle {
  return { type, color, position: [x, y], rotation, onTop };
}

const TOP = true;
const BELOW = false;

/** Slots 0 to 2 are drawn; the fourth card is never reached. */
export const CARDS: readonly Card[] = deepFreeze([
  {
    typeTwoRotation: -1,
    background: { color: 'blue', position: [426, -426], rotation: -5 },
    image: { position: [426, -426], rotation: -2 },
    shapes: [
      doodle('line', 'green', 67, -52, 26, TOP),
      doodle('line', 'red', 842, -50, 90, TOP),
      doodle('bigsquiggle', 'purple', 17.4, -497, -62, BELOW),
      doodle('smallsquiggle', 'yellow', 770, -833, 0, TOP),
      doodle('line', 'purple', 500, 200, 26, TOP),
      doodle('bigsquiggle', 'blue', 1000, 200, 0, TOP),
    ],
  },
  {
    typeTwoRotation: 1,
    background: { color: 'yellow', position: [1421.3, 615.4], rotation: 25 },
    image: { position: [1427, 623], rotation: 19 },
    shapes: [
      doodle('line', 'green', 1000, 550, 70, BELOW),
      doodle('line', 'red', 1700, 200, 10, TOP),
      doodle('line', 'purple', 2000, 750, 10, TOP),
      doodle('smallsquiggle', 'blue', 1200, 1100, 70, BELOW),
    ],
  },
  {
    typeTwoRotation: -1,
    background: { color: 'purple', position: [770.9, 1676.3], rotation: -5 },
    image: { position: [770.9, 1676.3], rotation: 2 },
    shapes: [
      doodle('line', 'green', 300, 2000, 20, TOP),
      doodle('line', 'red', 1100, 2100, 80, TOP),
      doodle('bigsquiggle', 'blue', 350, 1600, -45, BELOW),
      doodle('smallsquiggle', 'yellow', 1050, 1300, 0, BELOW),
    ],
  },
  {
    typeTwoRotation: -1,
    background: { color: 'green', position: [5.9, 2664.3], rotation: -19 },
    image: { position: [3, 2664.4], rotation: -27 },
    shapes: [
      doodle('line', 'blue', -100, 2200, 0, TOP),
      doodle('bigsquiggle', 'purple', 400, 2350, -20, TOP),
      doodle('line', 'red', 100, 3100, 30, TOP),
      doodle('smallsquiggle', 'yellow', -450, 2600, 30, TOP),
    ],
  },
]);
