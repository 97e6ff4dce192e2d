/**
 * Asks for one vibration of ms milliseconds and reports nothing back.
 */
export interface VibrationApi {
  vibrate(ms: number): void;
}
