/*
 * Draws a partner's guide tab from the catalogue and guide data: problem tiles, a question list
 * picked by platform and topic, numbered steps, a fee table and booking questions. The chosen
 * platform, topic and open answers live in SupportGuide's own state, so they are lost when it
 * unmounts. Accordion keeps no state: it is given the open index and reports presses back, which
 * lets the two lists on the tab open and close independently. A tapped problem leaves through
 * onBook, and fees come from calcPrice with the table passed in or the built-in one.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  BOOKING_FAQ,
  DEFAULT_PRICING,
  PLATFORMS,
  PROBLEMS,
  PROCESS,
  SPEEDS,
  type ModeKey,
  type PlatformKey,
  type Pricing,
  type Problem,
} from '../catalogue';
import { GradIcon, Icon, SectionTitle } from '../components/widgets';
import { DISCLAIMER, GUIDE, TOPICS, type GuideText, type GuideTopicKey } from '../guideContent';
import { useLang } from '../lang';
import { calcPrice } from '../pricing';
import { C, glass, themed } from '../theme';

/**
 * The table is picked anew on each render, so pricing that arrives after the first one replaces
 * the built-in fees without a remount and without touching the reader's choices.
 */
export interface SupportGuideProps {
  /** The pricing table in force; the built-in one while none is given. */
  pricing?: Pricing | null;
  /**
   * Gets the tapped PROBLEMS entry and nothing else. The platform and topic chosen in the guide
   * aren't passed along, so the receiver has to work from the problem alone.
   */
  onBook: (problem: Problem) => void;
}

// The fee table's columns: a video call costs what a voice call does, so it has none.
const FEE_COLUMNS: readonly { mode: ModeKey; head: string }[] = [
  { mode: 'message', head: 'मैसेज' },
  { mode: 'voice', head: 'कॉल' },
  { mode: 'meet', head: 'मिलना' },
];

/**
 * Both forms are needed because two lists share the component: guide entries carry a text per
 * language, while booking questions are plain Hindi strings. tx turns either into the string to
 * show.
 */
interface AccordionItem {
  q: GuideText | string;
  a: GuideText | string;
}

/** Questions with one answer open at a time; pressing the open one closes it. */
export function Accordion({
  items,
  openIdx,
  setOpenIdx,
  testID,
}: {
  /**
   * An item is known by its position alone, which is also its React key. When the list is swapped,
   * openIdx points at whatever now stands in that place, so the caller has to reset it.
   */
  items: readonly AccordionItem[];
  /**
   * Zero-based. An index that matches no item, such as -1, leaves the list closed.
   */
  openIdx: number;
  /**
   * Gets the pressed index, or -1 when the open question is pressed: with openIdx 2, pressing
   * question 2 sends -1 and pressing question 0 sends 0. The caller must store the value and pass
   * it back as openIdx, or nothing moves on screen.
   */
  setOpenIdx: (index: number) => void;
  /**
   * Prefix for the row ids: guide-list gives guide-list-q-0 and guide-list-a-0. Without it the
   * rows get no ids.
   */
  testID?: string;
}) {
  const { tx } = useLang();
  return (
    <View style={s.accordion} testID={testID}>
      {items.map((item, i) => {
        // This one comparison drives the answer, the plus or minus sign and the expanded state for
        // screen readers, so they can't disagree. A closed answer isn't rendered at all.
        const open = i === openIdx;
        return (
          <View key={i} style={i > 0 ? s.divided : null}>
            <Pressable
              onPress={() => setOpenIdx(open ? -1 : i)}
              style={s.question}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              testID={testID ? `${testID}-q-${i}` : undefined}
            >
              <Text style={s.questionText}>{tx(item.q)}</Text>
              <View style={[s.sign, open && s.signOpen]}>
                <Icon name={open ? 'minus' : 'plus'} size={11} color={open ? C.pink : C.mute} />
              </View>
            </Pressable>
            {open ? (
              <Text style={s.answer} testID={testID ? `${testID}-a-${i}` : undefined}>
                {tx(item.a)}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The guide tab of a partner's page: problems, questions and answers, the steps, the fees. */
export function SupportGuide({ pricing, onBook }: SupportGuideProps) {
  // t is given Hindi text, which is also the key to its English version, so rewording a string in
  // this component means changing that key as well. tx serves the topic labels, which carry both
  // languages.
  const { t, tx } = useLang();
  // Replaces the table as a whole; missing fields aren't filled in from the built-in one. The fee
  // cells and the cap in the note both read it, so they stay in step.
  const table = pricing ?? DEFAULT_PRICING;
  const [platform, setPlatform] = useState<PlatformKey>('youtube');
  const [topic, setTopic] = useState<GuideTopicKey>('start');
  // Starts with the first answer open, which shows the reader that questions unfold.
  const [openGuide, setOpenGuide] = useState(0);
  // -1 keeps the booking questions closed at first. It is separate from openGuide, so pressing in
  // one list leaves the other as it is.
  const [openFaq, setOpenFaq] = useState(-1);
  // A platform or topic without entries gives an empty list instead of an error.
  const entries = GUIDE[platform]?.[topic] ?? [];

  const choosePlatform = (key: PlatformKey) => {
    setPlatform(key);
    // Without this the old position would carry over, so question 2 left open on one platform
    // would be open on the next. It also runs when the pressed platform is already chosen. The
    // topic is kept.
    setOpenGuide(0);
  };
  // Mirrors choosePlatform: the platform stays and the new topic opens at its first question.
  const chooseTopic = (key: GuideTopicKey) => {
    setTopic(key);
    setOpenGuide(0);
  };

  // Each fee cell prices one platform with the service 'fix', so only speed and mode vary: a table
  // with 60 for the speed and 5 for the mode shows ₹65. PLATFORMS must not be empty, as its first
  // entry supplies the platform. Each amount is one template string, which keeps the cell a single
  // text child that tests can compare. Number() around the cap prints it alike whether it came as
  // text or as a number. The connecting line is skipped for the last step, which has nothing below
  // it.
  return (
    <View style={s.guide} testID="support-guide">
      <SectionTitle
        icon="circle-question"
        title={t('आपकी समस्या क्या है?')}
        sub={t('अपनी समस्या पर टैप करें, बुकिंग फ़ॉर्म अपने-आप भर जाएगा।')}
      />
      <View style={s.grid}>
        {PROBLEMS.map((problem) => (
          <Pressable
            key={problem.key}
            onPress={() => onBook(problem)}
            style={s.tile}
            accessibilityRole="button"
            testID={`guide-problem-${problem.key}`}
          >
            <GradIcon icon={problem.icon} size={15} style={s.tileIcon} />
            <Text style={s.tileTitle}>{t(problem.title)}</Text>
            <View style={s.tileLink}>
              <Text style={s.tileLinkText}>{t('बुक करें')}</Text>
              <Icon name="arrow-right" size={11} color={C.pink} />
            </View>
          </Pressable>
        ))}
      </View>

      <SectionTitle
        icon="book-open"
        title={t('जानकारी और मार्गदर्शन')}
        sub={t('प्लेटफ़ॉर्म और विषय चुनकर सबसे आम सवालों के जवाब पढ़ें।')}
      />
      <View style={s.platforms}>
        {PLATFORMS.map((p) => {
          // The chosen platform is tinted with its own colour. The 26 appended to it is a hex
          // alpha of 38 out of 255, about 15 percent, which works only while p.color is a
          // six-digit hex value.
          const on = p.key === platform;
          return (
            <Pressable
              key={p.key}
              onPress={() => choosePlatform(p.key)}
              style={[s.platform, on && { backgroundColor: `${p.color}26`, borderColor: p.color }]}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`guide-platform-${p.key}`}
            >
              <Icon name={p.icon} size={16} color={on ? p.color : C.mute} />
              <Text style={[s.platformText, { color: on ? C.ink : C.mute }]}>{p.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={s.topics}>
        {TOPICS.map((entry) => {
          // A chosen topic is filled with the ink colour, so its text has to change to onInk to
          // stay readable.
          const on = entry.key === topic;
          return (
            <Pressable
              key={entry.key}
              onPress={() => chooseTopic(entry.key)}
              style={[s.topic, on && { backgroundColor: C.ink, borderColor: C.ink }]}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`guide-topic-${entry.key}`}
            >
              <Text style={[s.topicText, { color: on ? C.onInk : C.text }]}>{tx(entry.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      <Accordion
        items={entries}
        openIdx={openGuide}
        setOpenIdx={setOpenGuide}
        testID="guide-list"
      />
      <Text style={s.notice} testID="guide-disclaimer">
        {t(DISCLAIMER)}
      </Text>

      <SectionTitle
        icon="list-check"
        title={t('सपोर्ट कैसे मिलता है?')}
        sub={t('चार आसान कदमों में आपकी समस्या हमारे पास पहुँच जाती है।')}
      />
      <View testID="guide-process">
        {PROCESS.map((step, i) => (
          <View key={step.icon} style={s.step} testID={`guide-step-${i + 1}`}>
            <View style={s.stepRail}>
              <GradIcon icon={step.icon} size={14} style={s.stepIcon} />
              {i < PROCESS.length - 1 ? <View style={s.stepLine} /> : null}
            </View>
            <View style={s.stepBody}>
              <Text style={s.stepLabel}>{`${t('कदम')} ${i + 1}`}</Text>
              <Text style={s.stepTitle}>{t(step.title)}</Text>
              <Text style={s.stepText}>{t(step.text)}</Text>
            </View>
          </View>
        ))}
      </View>

      <SectionTitle
        icon="indian-rupee-sign"
        title={t('शुल्क कितना लगेगा?')}
        sub={t('एक प्लेटफ़ॉर्म की समस्या ठीक करवाने का शुल्क। जवाब जितनी जल्दी चाहिए, शुल्क उतना ज़्यादा।')}
      />
      <View style={s.fees} testID="guide-fees">
        <View style={s.feeRow}>
          <Text style={[s.feeHead, s.feeFirst]}>{t('जवाब कब तक')}</Text>
          {FEE_COLUMNS.map((column) => (
            <Text key={column.mode} style={[s.feeHead, s.feeCell]}>
              {t(column.head)}
            </Text>
          ))}
        </View>
        {SPEEDS.map((speed) => (
          <View key={speed.key} style={[s.feeRow, s.divided]} testID={`guide-fee-${speed.key}`}>
            <Text style={[s.feeSpeed, s.feeFirst]}>{t(speed.label)}</Text>
            {FEE_COLUMNS.map((column) => (
              <Text
                key={column.mode}
                style={[s.feePrice, s.feeCell]}
                testID={`guide-fee-${speed.key}-${column.mode}`}
              >
                {`₹${calcPrice(
                  {
                    platforms: [PLATFORMS[0].key],
                    service: 'fix',
                    speed: speed.key,
                    mode: column.mode,
                  },
                  table,
                )}`}
              </Text>
            ))}
          </View>
        ))}
      </View>
      <Text style={s.notice} testID="guide-fee-note">
        {`${t('एक से ज़्यादा प्लेटफ़ॉर्म पर शुल्क बढ़ता है, पर कोई भी बुकिंग इस रकम से ऊपर नहीं जाती:')} ₹${Number(table.max)}. ${t('वीडियो कॉल का शुल्क वॉइस कॉल के बराबर है।')}`}
      </Text>

      <SectionTitle icon="clipboard-question" title={t('बुकिंग से जुड़े सवाल')} />
      <Accordion items={BOOKING_FAQ} openIdx={openFaq} setOpenIdx={setOpenFaq} testID="guide-faq" />
    </View>
  );
}

/**
 * Two tiles of 46 percent fit a row beside the gap of 10, a third doesn't, and flexGrow stretches
 * them to fill it; a lone last tile takes the full width. The title's minHeight of 38 is two lines
 * of 19, so short titles keep tiles level. Heading and price rows share feeFirst and feeCell,
 * which keeps the columns aligned: 1.7 parts of 4.7 go to the label, one to each price. stepLine
 * grows with the text beside it and so reaches towards the next icon. The as const marks keep
 * literal types where plain strings would widen.
 */
const s = themed(() => ({
  guide: { paddingBottom: 20 },
  grid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 10 },
  tile: {
    ...glass,
    flexGrow: 1,
    flexBasis: '46%' as const,
    padding: 14,
    gap: 10,
  },
  tileIcon: {
    width: 34,
    height: 34,
    borderRadius: 11,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  tileTitle: {
    color: C.ink,
    fontSize: 14,
    lineHeight: 19,
    minHeight: 38,
    fontWeight: '700' as const,
  },
  tileLink: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
  tileLinkText: { color: C.pink, fontSize: 12.5, fontWeight: '700' as const },
  platforms: { flexDirection: 'row' as const, gap: 8 },
  platform: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 7,
    paddingVertical: 11,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.glass,
  },
  platformText: { fontSize: 13, fontWeight: '700' as const },
  topics: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    gap: 8,
    marginTop: 12,
    marginBottom: 14,
  },
  topic: {
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  topicText: { fontSize: 12.5, fontWeight: '600' as const },
  accordion: { ...glass, paddingHorizontal: 16 },
  divided: { borderTopWidth: 1, borderTopColor: C.divider },
  question: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingVertical: 14,
  },
  questionText: {
    flex: 1,
    color: C.ink,
    fontSize: 14.5,
    lineHeight: 20,
    fontWeight: '700' as const,
  },
  sign: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderWidth: 1,
    borderColor: C.line,
  },
  signOpen: { backgroundColor: 'rgba(236,72,153,0.16)', borderColor: 'transparent' },
  answer: { color: C.text, fontSize: 13.5, lineHeight: 20, paddingBottom: 14 },
  notice: { color: C.mute, fontSize: 11.5, lineHeight: 17, marginTop: 10 },
  step: { flexDirection: 'row' as const, gap: 14 },
  stepRail: { alignItems: 'center' as const, width: 38 },
  stepIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  stepLine: { flex: 1, width: 2, backgroundColor: C.line, marginVertical: 4 },
  stepBody: { flex: 1, paddingBottom: 18 },
  stepLabel: { color: C.violet, fontSize: 11.5, fontWeight: '800' as const },
  stepTitle: { color: C.ink, fontSize: 15, fontWeight: '800' as const, marginTop: 2 },
  stepText: { color: C.text, fontSize: 13, lineHeight: 19, marginTop: 3 },
  fees: { ...glass, paddingHorizontal: 14, paddingVertical: 4 },
  feeRow: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: 11 },
  feeFirst: { flex: 1.7, textAlign: 'left' as const },
  feeCell: { flex: 1, textAlign: 'center' as const },
  feeHead: { color: C.mute, fontSize: 12, fontWeight: '700' as const },
  feeSpeed: { color: C.ink, fontSize: 13, fontWeight: '600' as const },
  feePrice: { color: C.gold, fontSize: 14, fontWeight: '800' as const },
}));
