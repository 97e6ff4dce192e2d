import type { FilePart } from '../core/api';
import type { PickedImage } from '../platform/mediaPicker/types';
import { extractTimeFromText, watchTimeBetween, type ClockTime } from './clockTime';

// The task screen's five proof pictures and the clock times read from the two watch pictures.
// Each reading belongs to its picture: one that ends after its picture was replaced or removed
// is dropped, and a submission waits for the readings still running.

export type SlotName = 'start' | 'end' | 'like' | 'comment' | 'share';

export const SLOT_NAMES: readonly SlotName[] = ['start', 'end', 'like', 'comment', 'share'];

export function readsClock(slot: SlotName): slot is 'start' | 'end' {
  return slot === 'start' || slot === 'end';
}

export interface SlotsView {
  pictures: Readonly<Partial<Record<SlotName, FilePart>>>;
  times: Readonly<Partial<Record<'start' | 'end', ClockTime>>>;
  /** A reading is running. */
  recognizing: boolean;
}

/** A picked proof as it is sent: a bare path is a file on the phone; browser addresses stay. */
export function proofPicture(picked: PickedImage, now = Date.now()): FilePart {
  return {
    uri: /^(file|content|blob|data):/i.test(picked.uri) ? picked.uri : `file://${picked.uri}`,
    type: picked.type || 'image/jpeg',
    name: picked.name || `image_${now}.jpg`,
    file: picked.file,
  };
}

export type ProofCheck =
  | { ok: true; seconds: number; pictures: Record<SlotName, FilePart> }
  | { ok: false; refusal: 'missingPictures' | 'missingTimes' | 'invalidTiming' };

export class ProofSlots {
  private view: SlotsView = { pictures: {}, times: {}, recognizing: false };
  private readings = new Set<Promise<void>>();
  private listeners = new Set<() => void>();

  constructor(
    private readonly recognize: (uri: string) => Promise<string>,
    private readonly log: (...args: unknown[]) => void = console.log,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getView = (): SlotsView => this.view;

  private update(change: Partial<SlotsView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private setTime(slot: 'start' | 'end', time: ClockTime | undefined): void {
    const times = { ...this.view.times };
    if (time) times[slot] = time;
    else delete times[slot];
    this.update({ times });
  }

  /** Puts a picture into the slot; a watch picture's time is cleared and read again. */
  place(slot: SlotName, picture: FilePart): Promise<void> {
    this.update({ pictures: { ...this.view.pictures, [slot]: picture } });
    if (!readsClock(slot)) return Promise.resolve();
    this.setTime(slot, undefined);
    return this.read(slot, picture);
  }

  remove(slot: SlotName): void {
    const pictures = { ...this.view.pictures };
    delete pictures[slot];
    this.update({ pictures });
    if (readsClock(slot)) this.setTime(slot, undefined);
  }

  private read(slot: 'start' | 'end', picture: FilePart): Promise<void> {
    const reading = (async () => {
      try {
        const text = await this.recognize(picture.uri);
        if (this.view.pictures[slot] !== picture) return;
        const time = extractTimeFromText(text);
        if (time) this.setTime(slot, time);
        else this.log('No time found in the recognized text:', text);
      } catch (error) {
        this.log('Text recognition failed:', error);
      }
    })();
    this.readings.add(reading);
    this.update({ recognizing: true });
    void reading.then(() => {
      this.readings.delete(reading);
      if (this.readings.size === 0) this.update({ recognizing: false });
    });
    return reading;
  }

  /** Waits for the running readings, then checks the proof in the order the member hears it. */
  async check(): Promise<ProofCheck> {
    while (this.readings.size > 0) await Promise.all([...this.readings]);
    const { pictures, times } = this.view;
    if (SLOT_NAMES.some((slot) => !pictures[slot]))
      return { ok: false, refusal: 'missingPictures' };
    if (!times.start || !times.end) return { ok: false, refusal: 'missingTimes' };
    const watched = watchTimeBetween(times.start, times.end);
    if (!watched.ok) return { ok: false, refusal: 'invalidTiming' };
    return {
      ok: true,
      seconds: watched.seconds,
      pictures: pictures as Record<SlotName, FilePart>,
    };
  }
}
