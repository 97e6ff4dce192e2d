import { fromTo, swing, type FadeInPreset, type LoopMotion } from '../ui/animations';

// The decorative motion the promotion screens share.

/** A screen's top band: faded in and raised into place once, when the screen opens. */
export const BAND_ENTRANCE: FadeInPreset = { duration: 500, step: 0, distance: 16 };

/** The karma icon of a type's band bobs while the screen is open. */
export const KARMA_BOB = swing(1400, 'ease');
export const KARMA_BOB_MOTION: LoopMotion = { translateY: fromTo(0, -4) };

/** The play icon of the videos summary. */
export const PLAY_BOB = swing(1600, 'ease');
export const PLAY_BOB_MOTION: LoopMotion = { translateY: fromTo(0, -6) };

/** The chooser's two floating chips: the eye rises, the heart sinks. */
export const CHIP_FLOAT = swing(1500, 'sine');
export const EYE_FLOAT_MOTION: LoopMotion = { translateY: fromTo(0, -8) };
export const HEART_FLOAT_MOTION: LoopMotion = { translateY: fromTo(0, 6) };
