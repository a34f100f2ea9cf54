// The advertisement film's timings and design constants. The script is laid
// out in a 750-unit design square; times are milliseconds on its 9000 ms line.

import { deepFreeze } from '../../scene/frozen.js';
import type { Matrix4 } from '../../scene/matrix.js';

export interface AnimationTiming {
  /** Start, in milliseconds on the 9000 ms line. */
  time: number;
  /** Milliseconds; absent or 0 makes an operation instant. */
  duration?: number;
  /** A name of the named easing curves; absent means linear. */
  ease?: string;
}

export type TimingGroup = Readonly<Record<string, AnimationTiming>>;

export const ANIMATIONS = deepFreeze({
  HERO_SLIDE: {
    ZOOM_OUT: { time: 0, duration: 1000, ease: 'expoOut' },
    ZOOM_IN: { time: 1000, duration: 1000, ease: 'expoIn' },
    ZOOM_IN_2: { time: 2000, duration: 1000, ease: 'sineOut' },
    BLUR: { time: 2850, duration: 600 },
    RESET: { time: 3380 },
    SHOW: { time: 6820 },
    ZOOM_IN_3: { time: 6820, duration: 2180, ease: 'expoIn' },
  },
  TEXT_SLIDE: {
    BACKGROUND_ROTATE_IN_X1: { time: 1650, duration: 150 },
    BACKGROUND_ROTATE_IN_DEGREE: { time: 1800, duration: 200 },
    BACKGROUND_ROTATE_IN_X2: { time: 1800, duration: 200, ease: 'sineOut' },
    BACKGROUND_SLIDE_IN_HALF: { time: 1800, duration: 300, ease: 'expoOut' },
    TEXT_SLIDE_IN_HALF: { time: 1850, duration: 330, ease: 'expoOut' },
    BACKGROUND_MICROSLIDE: { time: 2180, duration: 550 },
    BACKGROUND_SLIDE_IN_FULL: { time: 2730, duration: 600, ease: 'expoIn' },
    TEXT_SLIDE_IN_FULL: { time: 2800, duration: 580, ease: 'expoIn' },
    BACKGROUND_SLIDE_OUT: { time: 4900, duration: 1250, ease: 'expoOut' },
    TEXT_SLIDE_OUT: { time: 4500, duration: 600, ease: 'circOut' },
    BACKGROUND_HIDE: { time: 5850, duration: 0 },
  },
  BRAND_SLIDE: {
    BACKGROUND_SLIDE_IN: { time: 4900, duration: 1250, ease: 'expoOut' },
    LOGO_SLIDE_IN: { time: 5100, duration: 1250, ease: 'expoOut' },
    LOGO_BLUR: { time: 5100, duration: 1250, ease: 'expoIn' },
    LOGO_HEART_BEAT_OUT_1: { time: 6200, duration: 400, ease: 'sineIn' },
    LOGO_HEART_BEAT_OUT_2: { time: 6400, duration: 100, ease: 'sineOut' },
    LOGO_HEART_BEAT_IN: { time: 6500, duration: 300 },
    LOGO_SLIDE_OUT: { time: 6920, duration: 850, ease: 'backOut' },
    BACKGROUND_SLIDE_OUT: { time: 7120, duration: 850, ease: 'expoIn' },
    HIDE: { time: 7970, duration: 0 },
  },
} satisfies Record<string, TimingGroup>);

export const ADS_DESIGN = deepFreeze({
  /** Side of the design square. */
  FRAME_SIZE: 750,
  /** One percent of the design square. */
  FRAME_PERCENT: 7.5,
  QUARTER_FRAME: 187.5,
  HALF_FRAME: 375,
  THREE_QUARTER_FRAME: 562.5,
  RENDER_SIZE: 960,
  /** Design units to frame units: 750 × 1.28 = 960. */
  SCALE: 1.28,
  /** The text slide's wrapping width in frame units (585 × 1.28). */
  MAX_TEXT_WIDTH: 748.8,
  /** Degrees the text band is tilted as it enters. */
  TEXT_BACKGROUND_ROTATE_DEGREE: 15,
  /** Design units. */
  TEXT_BACKGROUND_BORDER_WIDTH: 50,
  /** The unit quad as a band 1160 wide and 960 high with its lower left corner at the origin. */
  TEXT_BACKGROUND_FILL: [580, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 580, 480, 0, 1] as Matrix4,
});

/** How long the advertisement film lasts, in seconds. */
export const ADS_FILM_SECONDS = 9;
