/*
 * Shows the karma a member can spend and a list of platforms, and sends the chosen link type to
 * the UploadLink screen. On mount it reads the language and balance from storage and also listens
 * for karmaUpdated, so the figure follows changes while the screen is open. Both sources pass
 * through asBalance, which keeps unreadable values from replacing a known balance. The rows come
 * from PROMOTION_ROWS, with the language affecting their labels but not the type that is passed
 * on.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { subscribe } from '../../core/events';
import { getStringAsync, STORAGE_KEYS } from '../../core/storage';
import { screenLanguage, type ScreenLanguage } from '../../core/strings';
import { useTheme } from '../../core/theme';
import { GradientFill } from '../../ui/GradientFill';
import { FadeIn, FADE_IN_PRESETS, LoopView } from '../../ui/animations';
import { labelFor, PROMOTION_ROWS } from '../linkRows';
import { PlatformMark } from '../../ui/PlatformMark';
import { BAND_ENTRANCE, CHIP_FLOAT, EYE_FLOAT_MOTION, HEART_FLOAT_MOTION } from '../motion';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';

/**
 * React Native's bundler turns a required image into a numeric handle, which Image takes as its
 * source; the path must stay a literal for the bundler to find it.
 */
const KARMA_ICON = require('../../assets/karma-icon.png') as number;

// Room between the steps, which the line between their numbers bridges.
const STEP_GAP = 12;

/**
 * The position in this list gives the step its number, and the last entry gets no connecting line.
 * Titles serve as React keys, so they must differ. "as const" keeps the icon names as literal
 * types, which the icon's name prop needs instead of a plain string.
 */
const STEPS = [
  { title: 'Add your link', line: 'Paste your video link from the platform', icon: 'link' },
  {
    title: 'Use Karma',
    line: 'Spend Karma to put your video in the Watch & earn feed',
    icon: 'coins',
  },
  {
    title: 'Get views',
    line: 'QORV creators watch your video and your views grow',
    icon: 'chart-line',
  },
] as const;

/**
 * Turns a stored text or an event's value into a balance, with null for "not known". "75" gives 75
 * and "abc" gives null. This differs from balanceNumber in rules.ts, which falls back to 0.
 */
function asBalance(value: unknown): number | null {
  // Must come before Number(), which turns both null and an empty text into 0 and would show a
  // balance of 0 in place of "--".
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The link-type chooser: the member's karma to spend and one row per platform. */
export function AddLinkComp() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  // Added to the content's own bottom padding of 32, so the list can scroll further by that
  // amount.
  const room = useFloatingButtonRoom();
  const [lang, setLang] = useState<ScreenLanguage>('English');
  // Null and 0 are kept apart: null shows "--", while 0 is a real balance and shows as "0".
  const [balance, setBalance] = useState<number | null>(null);

  // The empty dependency list ties the read and the subscription to one mount. The language is
  // therefore not read again while the screen stays mounted, whereas the balance goes on following
  // events.
  useEffect(() => {
    let live = true;
    // Waits for both reads, so the labels and the balance are set in the same step.
    void Promise.all([
      getStringAsync(STORAGE_KEYS.language),
      getStringAsync(STORAGE_KEYS.karma_balance),
    ]).then(([stored, karma]) => {
      // The reads cannot be cancelled, so a result that arrives after unmounting is dropped here.
      if (!live) return;
      setLang(screenLanguage(stored));
      const read = asBalance(karma);
      // With nothing usable stored, the state is left alone. If an event has already set 75, an
      // empty storage entry does not turn it back into "--".
      if (read !== null) setBalance(read);
    });
    // Starts without waiting for the storage reads, so an update sent while they run is not
    // missed.
    const stop = subscribe('karmaUpdated', (value) => {
      const read = asBalance(value);
      // An event without a usable number leaves the last known figure on screen.
      if (read !== null) setBalance(read);
    });
    return () => {
      live = false;
      // Without this the listener would outlive the screen and go on setting its state.
      stop();
    };
  }, []);

  // GradientFill comes first in the header so that the later children are drawn over it. A row
  // navigates with row.type, the untranslated value the form and the link rules work with, and
  // does so whatever the balance is. The logo's background appends "12" to row.color as a hex
  // alpha, 18 of 255 or about 7%, so row.color must be a six-digit hex colour. The closing card's
  // index is a fixed 5 and does not follow the number of rows.
  return (
    <ScrollView
      testID="AddLinkComp"
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: styles.content.paddingBottom + room },
      ]}
    >
      <FadeIn preset={BAND_ENTRANCE} style={styles.header}>
        <GradientFill colors={['#EF4444', '#B91C1C']} style={styles.round} />
        <View style={styles.tileRow}>
          <View style={styles.tile}>
            <FontAwesome6 name="bullhorn" size={22} color="#DC2626" />
          </View>
          <LoopView loop={CHIP_FLOAT} motion={EYE_FLOAT_MOTION} style={styles.floatChip}>
            <FontAwesome6 name="eye" size={12} color="#DC2626" />
          </LoopView>
          <LoopView loop={CHIP_FLOAT} motion={HEART_FLOAT_MOTION} style={styles.floatChip}>
            <FontAwesome6 name="heart" size={12} color="#DC2626" solid />
          </LoopView>
        </View>
        <Text style={styles.headTitle}>Promote your video</Text>
        <Text style={styles.headLine}>
          Choose a platform, add your link and get real views from QORV creators
        </Text>
        <View style={styles.karmaLine}>
          <Image source={KARMA_ICON} style={styles.karmaIcon} />
          <Text style={styles.headLine} testID="chooser-karma">
            {'You have '}
            <Text style={styles.bold}>{`${balance === null ? '--' : balance} Karma`}</Text>
            {' to spend'}
          </Text>
        </View>
      </FadeIn>

      <Text style={[styles.heading, { color: theme.text }]}>Choose a platform</Text>
      {PROMOTION_ROWS.map((row, index) => (
        <FadeIn key={row.type} preset={FADE_IN_PRESETS.AddLinkComp} index={index}>
          <Pressable
            testID={`platform-${row.key}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate('UploadLink', { name: row.type })}
            style={[styles.row, { backgroundColor: theme.card, borderColor: theme.border }]}
          >
            <View style={[styles.stripe, { backgroundColor: row.color }]} />
            <View style={[styles.logo, { backgroundColor: `${row.color}12` }]}>
              <PlatformMark mark={row.picture} size={28} />
            </View>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={[styles.label, { color: theme.text }]}>
                {labelFor(row, lang)}
              </Text>
              <View style={styles.chips}>
                <Text style={[styles.chip, { color: theme.sub, backgroundColor: theme.soft }]}>
                  {row.subLabel}
                </Text>
                <View style={[styles.chipRow, { backgroundColor: theme.soft }]}>
                  <FontAwesome6 name="clock" size={10} color={theme.sub} />
                  <Text style={[styles.chipText, { color: theme.sub }]}>{row.watchText}</Text>
                </View>
              </View>
            </View>
            <View style={[styles.plus, { backgroundColor: row.color }]}>
              <FontAwesome6 name="plus" size={14} color="#FFFFFF" />
            </View>
          </Pressable>
        </FadeIn>
      ))}

      <FadeIn preset={FADE_IN_PRESETS.AddLinkComp} index={5}>
        <View style={[styles.how, { backgroundColor: theme.card }]} testID="how-it-works">
          <Text style={[styles.heading, { color: theme.text }]}>How it works</Text>
          {STEPS.map((step, i) => (
            <View key={step.title} style={styles.step}>
              <View style={styles.rail}>
                <View style={styles.number} testID={`how-step-${i + 1}`}>
                  <Text style={styles.numberText}>{i + 1}</Text>
                </View>
                {i < STEPS.length - 1 ? (
                  <View style={styles.connector} testID={`how-line-${i + 1}`} />
                ) : null}
              </View>
              <View style={styles.stepText}>
                <Text style={[styles.stepTitle, { color: theme.text }]}>{step.title}</Text>
                <Text style={[styles.stepLine, { color: theme.sub }]}>{step.line}</Text>
              </View>
              <FontAwesome6 name={step.icon} size={16} color={theme.sub} style={styles.stepIcon} />
            </View>
          ))}
        </View>
      </FadeIn>
    </ScrollView>
  );
}

/**
 * content.paddingBottom is also read as a number in the component, so it must not become a
 * percentage or a text. The connector takes the height left under its number, and its negative
 * margin of STEP_GAP carries it across the gap of the same size in "how"; changing one without the
 * other would leave a break or an overlap. The row needs overflow "hidden" for its rounded corners
 * to clip the absolutely placed stripe, and "round" repeats the header's radius of 20.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  header: { borderRadius: 20, padding: 18, overflow: 'hidden', gap: 6 },
  round: { borderRadius: 20 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  floatChip: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTitle: { color: '#FFFFFF', fontSize: 22, fontWeight: '800' },
  headLine: { color: '#FFFFFF', fontSize: 13 },
  bold: { fontWeight: '800' },
  karmaLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  karmaIcon: { width: 18, height: 18 },
  heading: { fontSize: 16, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  logo: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  label: { fontSize: 15, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 6, marginTop: 4 },
  chip: { fontSize: 11, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  chipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { fontSize: 11 },
  plus: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  how: { borderRadius: 16, padding: 16, gap: STEP_GAP },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  stepText: { flex: 1, paddingTop: 3 },
  stepIcon: { alignSelf: 'center' },
  // The number's column runs the row's full height, so its line reaches the next number.
  rail: { alignSelf: 'stretch', alignItems: 'center' },
  connector: { flex: 1, width: 2, marginBottom: -STEP_GAP, backgroundColor: '#FCA5A5' },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  stepTitle: { fontSize: 14, fontWeight: '700' },
  stepLine: { fontSize: 12 },
});
