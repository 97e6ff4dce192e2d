/*
 * Drives ProofSlots with fake text recognizers, so a test sets both what a reading returns and
 * when it ends. The tests place pictures, then look at check()'s verdict, the times in the view or
 * the log. Deferred promises hold a reading open while its picture is replaced or removed, to show
 * that a late result is dropped.
 */
import { deferred } from '../testing/deferred';
import { ProofSlots, type SlotName } from './proofSlots';

const picture = (uri: string) => ({ uri, name: `${uri}.png`, type: 'image/png' });

function slotsReading(texts: Record<string, string>) {
  const log = jest.fn();
  return { slots: new ProofSlots(async (uri) => texts[uri] ?? '', log), log };
}

/**
 * place() is awaited, so a watch picture's reading has ended before the next slot is filled.
 */
async function fill(slots: ProofSlots, except: SlotName[] = []) {
  for (const slot of ['start', 'end', 'like', 'comment', 'share'] as SlotName[]) {
    if (!except.includes(slot)) await slots.place(slot, picture(slot));
  }
}

it('reads the two watch pictures and gives the watched seconds', async () => {
  const { slots } = slotsReading({ start: '11:58 PM', end: 'Done 12:03 AM' });
  await fill(slots);
  expect(slots.getView().times).toMatchObject({ start: { raw: '23:58' }, end: { raw: '0:03' } });
  // The end falls on the next day: 23:58 to 0:03 is 5 minutes, 300 seconds.
  expect(await slots.check()).toMatchObject({ ok: true, seconds: 300 });
});

// Each row breaks one condition and leaves the rest in order, so the refusal can only be its own.
it.each([
  [['share'] as SlotName[], { start: '10:15', end: '10:45' }, 'missingPictures'],
  [[], { start: '10:15', end: 'no clock' }, 'missingTimes'],
  [[], { start: '10:45', end: '10:15' }, 'invalidTiming'],
])('refuses with %p missing and texts %p: %p', async (missing, texts, refusal) => {
  const { slots } = slotsReading(texts);
  await fill(slots, missing);
  expect(await slots.check()).toEqual({ ok: false, refusal });
});

it('drops a reading whose picture was replaced, and a submission waits for the new one', async () => {
  const readings: Record<string, ReturnType<typeof deferred<string>>> = {
    old: deferred<string>(),
    new: deferred<string>(),
  };
  const slots = new ProofSlots(async (uri) => (readings[uri] ? readings[uri].promise : '10:30'));
  await fill(slots, ['start']);
  void slots.place('start', picture('old'));
  void slots.place('start', picture('new'));
  expect(slots.getView().recognizing).toBe(true);
  const checked = slots.check();
  readings.new.resolve('10:00');
  // The old picture's text arrives last; without the picture comparison in read() it would
  // overwrite 10:00 with 9:00.
  readings.old.resolve('9:00');
  expect(await checked).toMatchObject({ ok: true, seconds: 30 * 60 });
  expect(slots.getView().times.start?.raw).toBe('10:00');
  expect(slots.getView().recognizing).toBe(false);
});

it('forgets the time of a removed watch picture, also when its reading ends later', async () => {
  const reading = deferred<string>();
  const slots = new ProofSlots(() => reading.promise, jest.fn());
  void slots.place('end', picture('end'));
  slots.remove('end');
  reading.resolve('10:45');
  // The other slots were never filled, so this refusal comes anyway; the dropped reading shows in
  // the absent end time below.
  expect(await slots.check()).toEqual({ ok: false, refusal: 'missingPictures' });
  expect(slots.getView().times.end).toBeUndefined();
});

it('logs a reading that fails or finds no time', async () => {
  const log = jest.fn();
  const slots = new ProofSlots(async (uri) => {
    if (uri === 'start') throw new Error('engine');
    return 'nothing here';
  }, log);
  await slots.place('start', picture('start'));
  await slots.place('end', picture('end'));
  // One call for the thrown error, one for text without a time; place() resolves in both cases
  // because read() catches.
  expect(log).toHaveBeenCalledTimes(2);
  expect(slots.getView().times).toEqual({});
});
