/*
 * Checks how a poll's messages join the list already held, looking at the resulting ids, texts and
 * array identity.
 */
import { localBoardMessage, mergeBoardPoll } from './board';
import type { BoardMessage } from './types';

/**
 * The text defaults to the id, so row(3) reads 't3' and the order can be checked from texts alone.
 */
const row = (msg_id: string | number, text = `t${msg_id}`): BoardMessage => ({
  msg_id,
  text,
  type: 'receive',
  media_type: '',
  media_url: '',
});

describe('board poll merge', () => {
  it.each<[string, BoardMessage[], BoardMessage[], (string | number)[]]>([
    ['appends new ids in reply order', [row(1)], [row(3), row(2)], [1, 3, 2]],
    ['drops ids already held', [row(1), row(2)], [row(2), row(3)], [1, 2, 3]],
    ['keeps 7 and "7" apart', [row(7)], [row('7')], [7, '7']],
    [
      'never mistakes a server id for a local row',
      [localBoardMessage('mine', 5)],
      [row(0), row(1)],
      ['local-5', 0, 1],
    ],
  ])('%s', (_, list, incoming, ids) => {
    // toEqual tells 7 from '7', so comparing ids as strings in the merge would fail here.
    expect(mergeBoardPoll(list, incoming).map((m) => m.msg_id)).toEqual(ids);
  });

  it('joins repeats within a reply with the later fields, and returns the same list for nothing new', () => {
    const list = [row(1)];
    // toBe asks for the very same array, which lets a caller see by identity that nothing changed.
    expect(mergeBoardPoll(list, [row(1)])).toBe(list);
    expect(mergeBoardPoll(list, [row(2, 'a'), row(3), row(2, 'b')]).map((m) => m.text)).toEqual([
      't1',
      'b',
      't3',
    ]);
  });
});
