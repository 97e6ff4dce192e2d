// Merge figures of the group chat's poll: `npm run bench:chat` (never part of `npm test`).
import { performance } from 'node:perf_hooks';

import { mergeIncoming, type ChatMessage } from '../src/chat/messages';

const HELD = 10_000;
const NEW = 20;
const RUNS = 200;

/**
 * The id doubles as the clock: `sent_at` lies that many minutes after local midnight of 1 January
 * 2025, so id 61 is stamped 01:01:00. Senders run from 2000 to 2006, so no message made here
 * belongs to the viewer, 1001.
 */
function message(id: number): ChatMessage {
  const at = new Date(2025, 0, 1, 0, 0, 0).getTime() + id * 60_000;
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    id: String(id),
    sender_id: String(2000 + (id % 7)),
    sender_full_name: `Member ${id % 7}`,
    profile_img: '',
    message_text: `message ${id}`,
    media_files: [],
    sent_at: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`,
    replay_to: '',
    replay_to_data: null,
    is_deleted: '',
    msg_status: '',
    link_id: '',
  };
}

// Newest first, as the group engine holds it.
function conversation(): ChatMessage[] {
  // Index 0 gets id 10000 and the last index id 1.
  return Array.from({ length: HELD }, (_, i) => message(HELD - i));
}

/**
 * Sorts a copy, so the caller's timings keep their run order. With 200 values it takes index 100,
 * the upper of the two middle ones, not their mean.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const timings: number[] = [];
let kept = 0;
for (let run = 0; run < RUNS; run++) {
  // List, id set and poll are built anew for each run and outside the timed stretch, so whatever
  // the merge does to its arguments can't carry over into the next run.
  const list = conversation();
  const known = new Set(list.map((m) => m.id));
  // A poll reply, oldest first.
  const poll = Array.from({ length: NEW }, (_, i) => message(HELD + 1 + i));
  const start = performance.now();
  const { list: next } = mergeIncoming(list, poll, { order: 'newestFirst', userId: '1001', known });
  timings.push(performance.now() - start);
  if (run === 0) {
    // The new messages fill the first 20 places, so the merged message at `i` is compared with the
    // old one at `i - 20`. The comparison is by reference: a copy with equal fields would not
    // count as kept.
    kept = next.filter((m, i) => i >= NEW && m === list[i - NEW]).length;
    // The head must be id 10020 and the length 10020; otherwise the timings would describe a wrong
    // merge.
    if (next[0].id !== String(HELD + NEW) || next.length !== HELD + NEW) {
      throw new Error('the merge put the new messages in the wrong place');
    }
  }
}

const list = conversation();
const known = new Set(list.map((m) => m.id));
const empty = mergeIncoming(list, [], { order: 'newestFirst', userId: '1001', known });
/**
 * The 20 newest held messages, turned round to the oldest-first order of a poll reply. Their ids
 * are all in `known`.
 */
const repeat = mergeIncoming(list, list.slice(0, NEW).reverse(), {
  order: 'newestFirst',
  userId: '1001',
  known,
});

console.log(
  `poll of ${NEW} new into ${HELD} messages: median ${median(timings).toFixed(3)} ms, worst ${Math.max(...timings).toFixed(3)} ms (${RUNS} runs)`,
);
console.log(`unchanged messages keeping their object: ${kept} of ${HELD}`);
console.log(`empty poll returns the same list: ${empty.list === list}`);
console.log(`poll of known ids returns the same list: ${repeat.list === list}`);

// A poll that also brings the member's own message, confirming the one sent from this phone.
{
  const own: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const held = conversation();
    // Spread from id 10020, so its text is `message 10020`; the temporary id and the viewer's
    // sender id then replace the spread ones.
    const sent: ChatMessage = {
      ...message(HELD + NEW),
      id: `temp_${run}`,
      sender_id: '1001',
      sender_full_name: 'You',
      isOptimistic: true,
      sentAfter: String(HELD),
    };
    const withPending = [sent, ...held];
    const ids = new Set(withPending.map((m) => m.id));
    const poll = Array.from({ length: NEW }, (_, i) => message(HELD + 1 + i));
    // The reply's last message, id 10020, becomes the viewer's own with the pending message's
    // text, while the other 19 keep foreign senders.
    poll[NEW - 1] = { ...poll[NEW - 1], sender_id: '1001', message_text: sent.message_text };
    const start = performance.now();
    const { list: next } = mergeIncoming(withPending, poll, {
      order: 'newestFirst',
      userId: '1001',
      known: ids,
    });
    own.push(performance.now() - start);
    // Checked on each run: if the temporary id is still listed, the run did not time a
    // confirmation.
    if (next.some((m) => m.id === sent.id))
      throw new Error('the pending message was not confirmed');
  }
  console.log(`poll of ${NEW} with the member's own copy: median ${median(own).toFixed(3)} ms`);
}

// The one-to-one conversation: held oldest first, new messages go at the end.
{
  const held = () => Array.from({ length: HELD }, (_, i) => message(i + 1));
  const times: number[] = [];
  let keptDirect = 0;
  for (let run = 0; run < RUNS; run++) {
    const list = held();
    const known = new Set(list.map((m) => m.id));
    const poll = Array.from({ length: NEW }, (_, i) => message(HELD + 1 + i));
    const start = performance.now();
    const { list: next } = mergeIncoming(list, poll, {
      order: 'oldestFirst',
      userId: '1001',
      known,
    });
    times.push(performance.now() - start);
    if (run === 0) {
      // Old messages keep their index here, so no shift by 20 is needed as in the group case.
      keptDirect = next.filter((m, i) => i < HELD && m === list[i]).length;
      // The first new message must follow the 10000 held ones directly, at index 10000 with id
      // 10001.
      if (next[HELD].id !== String(HELD + 1) || next.length !== HELD + NEW) {
        throw new Error('the direct merge put the new messages in the wrong place');
      }
    }
  }
  const list = held();
  const known = new Set(list.map((m) => m.id));
  const emptyDirect = mergeIncoming(list, [], { order: 'oldestFirst', userId: '1001', known });
  const repeatDirect = mergeIncoming(list, list.slice(-NEW), {
    order: 'oldestFirst',
    userId: '1001',
    known,
  });
  // O(new): the time hardly grows with the messages held.
  const small = Array.from({ length: HELD / 10 }, (_, i) => message(i + 1));
  const smallKnown = new Set(small.map((m) => m.id));
  const smallTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Ids start at 10001 here too, well past the 1000 messages of the small list.
    const poll = Array.from({ length: NEW }, (_, i) => message(HELD + 1 + i));
    const start = performance.now();
    mergeIncoming(small, poll, { order: 'oldestFirst', userId: '1001', known: smallKnown });
    smallTimes.push(performance.now() - start);
  }
  console.log(
    `direct chat: poll of ${NEW} new into ${HELD} messages: median ${median(times).toFixed(3)} ms, worst ${Math.max(...times).toFixed(3)} ms; into ${HELD / 10}: median ${median(smallTimes).toFixed(3)} ms`,
  );
  console.log(`direct chat: unchanged messages keeping their object: ${keptDirect} of ${HELD}`);
  console.log(`direct chat: empty poll returns the same list: ${emptyDirect.list === list}`);
  console.log(
    `direct chat: poll of known ids returns the same list: ${repeatDirect.list === list}`,
  );
}
