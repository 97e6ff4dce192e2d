/*
 * Checks the guide's texts against the rules they are written to: structure, script, length,
 * sentence count, agreement between the languages, and no repeats. The guide is flattened once
 * into a list that follows the order of PLATFORMS and then TOPICS, and each item carries its
 * location. Most content checks walk that list, collect a line of text for each fault and compare
 * the collection with an empty array, so one run shows all faults of that kind and where they are.
 * The structure checks read GUIDE and TOPICS directly, and the last check follows the notice into
 * the English dictionary.
 */
import { PLATFORMS } from './catalogue';
import { DISCLAIMER, GUIDE, TOPICS, type GuideEntry, type GuideText } from './guideContent';
import { EN } from './lang';

// Entries per platform and topic: youtube, instagram, facebook.
const COUNTS: Record<string, [number, number, number]> = {
  start: [5, 4, 4],
  growth: [5, 4, 4],
  money: [4, 4, 4],
  policy: [4, 4, 4],
  copyright: [4, 3, 3],
  original: [3, 3, 3],
  security: [3, 3, 3],
  problems: [4, 4, 4],
  advanced: [5, 4, 4],
};

// The lengths are "roughly" given; a few characters either side pass.
const SLACK = 0.05;
/**
 * With the slack this is 14.25 to 73.5, and as lengths are whole numbers, questions of 15 to 73
 * characters pass.
 */
const QUESTION = { min: 15 * (1 - SLACK), max: 70 * (1 + SLACK) };
/**
 * With the slack this is 118.75 to 283.5, so answers of 119 to 283 characters pass.
 */
const ANSWER = { min: 125 * (1 - SLACK), max: 270 * (1 + SLACK) };

const HACKED_PAGE = 'www.facebook.com/hacked';
/**
 * Besides full links, this catches a bare name followed directly by a dot and a listed ending, in
 * upper or lower case. "channel. In" passes because of the space, but "channel.In" counts as an
 * address, so a missing space after a full stop shows up here too.
 */
const ADDRESS = /https?:|www\.|\b[a-z0-9-]+\.(com|in|org|net|be|gle|ly)\b/i;
/**
 * Straight and curly quotes and round brackets are not in this set, so on-screen labels may be
 * quoted in the answers.
 */
const MARKUP = /[\n\r\t<>*_[\]{}#`|\\]/;
/**
 * The range covers the whole Devanagari block: vowel signs, digits and the danda count as well as
 * the letters.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * The patterns above carry no g flag, because a global pattern remembers its position between
 * test() calls and could miss a match in the next text. Counting needs all matches, so a global
 * copy is made here. match gives null when nothing is found, which becomes 0.
 */
const count = (text: string, letters: RegExp) => text.match(new RegExp(letters, 'g'))?.length ?? 0;

interface Placed {
  /**
   * Platform, topic and a position counted from 1: youtube/money/3 is the third entry under money
   * for YouTube. Adding an entry in the middle shifts the positions after it.
   */
  where: string;
  platform: string;
  topic: string;
  entry: GuideEntry;
}

/**
 * This runs while the test file loads, where an exception would stop the tests from being
 * registered. A missing platform or topic therefore gives no entries here, and the structure test
 * reports the gap.
 */
const placed: Placed[] = PLATFORMS.flatMap(({ key: platform }) =>
  TOPICS.flatMap(({ key: topic }) =>
    (GUIDE[platform]?.[topic] ?? []).map((entry, i) => ({
      where: `${platform}/${topic}/${i + 1}`,
      platform,
      topic,
      entry,
    })),
  ),
);

function sentences(text: string): string[] {
  // A sentence ends at one of these marks only when white space follows. The dot in "H.264" splits
  // nothing, nor does the question mark inside "Forgot password?", since a quote comes next. A
  // lone "Yes." does count as a sentence.
  return text.split(/(?<=[.?!।])\s+/).filter(Boolean);
}

/** Latin-letter words of a Hindi text: the platforms' own names, which the English must carry. */
function latinTerms(text: string): string[] {
  // A term starts with a letter and may hold digits, &, dots and hyphens, but cannot end in a dot
  // or hyphen, so punctuation after a name is left out. "H.264" stays whole, "2-Step" gives
  // "Step", and the second alternative picks up single letters such as the "x" in "1080 x 1920".
  return text.match(/[A-Za-z][A-Za-z0-9&.-]*[A-Za-z0-9]|[A-Za-z]/g) ?? [];
}

const both = (pair: GuideText) => [pair.hi, pair.en];

describe('the guide content', () => {
  it('has the nine topics in order, with the labels the chips show', () => {
    expect(TOPICS.map((topic) => [topic.key, topic.label.hi, topic.label.en])).toEqual([
      ['start', 'शुरुआत', 'Getting started'],
      ['growth', 'ग्रोथ और सेटिंग', 'Growth and settings'],
      ['money', 'कमाई', 'Earning'],
      ['policy', 'पॉलिसी', 'Policies'],
      ['copyright', 'कॉपीराइट और स्ट्राइक', 'Copyright and strikes'],
      ['original', 'ओरिजिनल बनाम अनओरिजिनल', 'Original vs unoriginal'],
      ['security', 'सुरक्षा और हैकिंग', 'Security and hacking'],
      ['problems', 'आम समस्याएँ', 'Common problems'],
      ['advanced', 'एडवांस', 'Advanced'],
    ]);
  });

  it('holds a non-empty list for every platform and topic, 103 entries in the set counts', () => {
    // Object.keys gives text keys in the order they were written, so this fixes the order of the
    // platforms in GUIDE as well as their names. The same holds for the topics inside each
    // platform below.
    expect(Object.keys(GUIDE)).toEqual(PLATFORMS.map((p) => p.key));
    const lists = PLATFORMS.flatMap((p) => TOPICS.map((t) => GUIDE[p.key][t.key]));
    expect(lists).toHaveLength(27);
    expect(lists.filter((list) => list.length === 0)).toEqual([]);
    for (const platform of PLATFORMS) {
      expect(Object.keys(GUIDE[platform.key])).toEqual(TOPICS.map((t) => t.key));
      const counts = TOPICS.map((t) => GUIDE[platform.key][t.key].length);
      const index = PLATFORMS.indexOf(platform);
      // The platform's place in PLATFORMS picks the column of COUNTS, so reordering PLATFORMS
      // means reordering the three numbers in each row.
      expect(counts).toEqual(TOPICS.map((t) => COUNTS[t.key][index]));
    }
    // The columns of COUNTS add up to 37 for YouTube and 33 each for Instagram and Facebook, 103
    // together. Adding or removing an entry means changing its COUNTS cell and this total.
    expect(placed).toHaveLength(103);
  });

  it('gives every entry exactly a question and an answer, each in Hindi and English', () => {
    for (const { where, entry } of placed) {
      // The location stands on both sides of the comparison so that a failure prints which entry
      // it concerns. Sorting the keys makes their written order irrelevant, while an extra key
      // still fails.
      expect([where, Object.keys(entry).sort()]).toEqual([where, ['a', 'q']]);
      for (const pair of [entry.q, entry.a]) {
        expect([where, Object.keys(pair).sort()]).toEqual([where, ['en', 'hi']]);
        for (const text of both(pair))
          expect([where, text.trim().length > 0]).toEqual([where, true]);
      }
    }
  });

  it('writes Hindi in Devanagari, with Latin letters only for names, and English without it', () => {
    const wrong = placed.flatMap(({ where, entry }) =>
      [entry.q, entry.a].flatMap((pair, part) => {
        const faults = [];
        // One Devanagari character is enough for a question, while part 1, the answer, must have
        // more Devanagari characters than Latin letters; an equal count is a fault.
        if (!DEVANAGARI.test(pair.hi)) faults.push('Hindi without Devanagari');
        // A short question may be mostly a feature's name; an answer is mostly Hindi.
        if (part === 1 && count(pair.hi, DEVANAGARI) <= count(pair.hi, /[A-Za-z]/))
          faults.push('Hindi answer mostly in Latin letters');
        if (DEVANAGARI.test(pair.en)) faults.push('Devanagari in English');
        return faults.map((fault) => `${where}: ${fault}`);
      }),
    );
    expect(wrong).toEqual([]);
  });

  it('asks each question in one sentence of the set length, ending in "?"', () => {
    const wrong = placed.flatMap(({ where, entry }) =>
      both(entry.q).flatMap((q) => {
        const faults = [];
        if (!q.endsWith('?')) faults.push('no question mark at the end');
        // The last character is cut off first so that the closing question mark is not taken for
        // an inner one. An inner full stop counts only with a space after it, so a dot inside a
        // name or number passes.
        if (/[?।]|\. /.test(q.slice(0, -1))) faults.push('more than one sentence');
        if (q.length < QUESTION.min || q.length > QUESTION.max) faults.push(`${q.length} chars`);
        return faults.map((fault) => `${where}: ${fault}: ${q}`);
      }),
    );
    expect(wrong).toEqual([]);
  });

  it('answers in one to four plain sentences of the set length', () => {
    const wrong = placed.flatMap(({ where, entry }) =>
      both(entry.a).flatMap((a) => {
        const faults = [];
        // Inside this callback the name hides the letter counter defined at the top of the file.
        const count = sentences(a).length;
        if (count < 1 || count > 4) faults.push(`${count} sentences`);
        // The mark has to be the very last character. An answer that ends on a quoted label needs
        // its full stop after the closing quote, and a trailing space fails too.
        if (!/[.?!।]$/.test(a)) faults.push('unfinished sentence');
        if (a.length < ANSWER.min || a.length > ANSWER.max) faults.push(`${a.length} chars`);
        if (MARKUP.test(a)) faults.push('markup or a line break');
        return faults.map((fault) => `${where}: ${fault}`);
      }),
    );
    expect(wrong).toEqual([]);
  });

  it('says the same in both languages: as many sentences, and the same named features', () => {
    const wrong = placed.flatMap(({ where, entry }) => {
      const faults = [];
      if (sentences(entry.a.hi).length !== sentences(entry.a.en).length)
        faults.push('answers differ in sentences');
      // Question and answer are joined, so a name used in the Hindi question may appear in the
      // English answer instead. Lower case on both sides makes "YES" match "yes", and a term
      // counts as present even when it is part of a longer word.
      const english = `${entry.q.en} ${entry.a.en}`.toLowerCase();
      const missing = latinTerms(`${entry.q.hi} ${entry.a.hi}`).filter(
        (term) => !english.includes(term.toLowerCase()),
      );
      if (missing.length > 0) faults.push(`English lacks ${missing.join(', ')}`);
      return faults.map((fault) => `${where}: ${fault}`);
    });
    expect(wrong).toEqual([]);
  });

  it('repeats no question and no answer, in either language', () => {
    // Reduces a text to lower-case letters and numbers with single spaces between, so two texts
    // that differ only in case, quotes or punctuation count as the same. Hindi vowel signs are
    // marks, not letters, so they become spaces as well and Hindi texts are compared by their
    // remaining letters.
    const normal = (text: string) =>
      text
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    for (const part of ['q', 'a'] as const)
      for (const lang of ['hi', 'en'] as const) {
        const texts = placed.map(({ entry }) => normal(entry[part][lang]));
        // indexOf finds the first occurrence, so each later copy is kept and the first is not. The
        // comparison covers the whole guide, across platforms and topics.
        const repeated = texts.filter((text, i) => texts.indexOf(text) !== i);
        expect([part, lang, repeated]).toEqual([part, lang, []]);
      }
    // Two English answers may not start with the same six words, even on different platforms. The
    // three answers that begin with "Yes. Bought" pass because they part at the third word: views,
    // followers and likes.
    const openings = placed.map(({ entry }) => normal(entry.a.en).split(' ').slice(0, 6).join(' '));
    expect(openings.filter((text, i) => openings.indexOf(text) !== i)).toEqual([]);
  });

  it('names a web address only once: Facebook’s page for hacked accounts, in both languages', () => {
    const withAddress = placed.filter(({ entry }) =>
      [entry.q, entry.a].some((pair) => both(pair).some((text) => ADDRESS.test(text))),
    );
    // The filter looks at questions and answers in both languages, so one address anywhere else
    // adds a second row here and fails.
    expect(withAddress.map((p) => [p.platform, p.topic])).toEqual([['facebook', 'security']]);
    const [{ entry }] = withAddress;
    for (const text of both(entry.a)) {
      expect(text).toContain(HACKED_PAGE);
      // With a text as its first argument, replace removes only the first occurrence. A second
      // mention of the same page would stay behind and match the address pattern.
      expect(text.replace(HACKED_PAGE, '')).not.toMatch(ADDRESS);
    }
  });

  it('closes with a three-sentence notice in Hindi that the dictionary gives in English', () => {
    expect(sentences(DISCLAIMER)).toHaveLength(3);
    expect(DISCLAIMER).toMatch(/।$/);
    expect(DISCLAIMER).toMatch(DEVANAGARI);
    // The dictionary is keyed by the Hindi text itself, so changing a single character of the
    // notice without changing the key gives undefined here.
    const english = EN[DISCLAIMER];
    expect(english).toBeTruthy();
    expect(sentences(english)).toHaveLength(3);
    expect(english).not.toMatch(DEVANAGARI);
  });
});
