/*
 * Decides whether a member still has to be greeted on this phone and shows a full-screen welcome
 * page in Hindi or English. WelcomePopup reads a per-member flag from storage, opens when it is
 * unset and writes it straight away. Two conditions are kept apart: `visible` says the greeting is
 * due and not yet closed, `onTop` says the tabs are in front, and the page shows when both hold.
 * PopupContent is mounted just for that time and keeps its language and fade to itself. Its texts
 * come from one table, so switching language is a change of lookup key.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getStringAsync, setStringAsync, welcomeKey } from '../core/storage';
import { NATIVE_DRIVER } from '../ui/animations';

/**
 * The languages of this page alone, independent of the app's language setting. Adding one here
 * makes the compiler ask for its texts.
 */
type ContentLanguage = 'hi' | 'en';

/**
 * Both languages must fill every field except `chips`. `toggle` is the language's name written in
 * that language, and `close` isn't drawn but read out as the label of the cross.
 */
interface WelcomeTexts {
  toggle: string;
  close: string;
  tag: string;
  title: string;
  subtitle: string;
  howItWorks: string;
  steps: readonly { title: string; body: string; chips?: readonly string[] }[];
  betterResults: string;
  tips: readonly { title: string; body: string }[];
  closing: string;
  button: string;
}

/**
 * Step titles, tip titles and chips are also used as React keys, so they must differ within their
 * list. The steps are numbered by their order here. The figures in the sentences, such as 10
 * videos or 2 minutes, are plain text, so a changed rule has to be rewritten in both languages.
 */
export const WELCOME_TEXTS: Record<ContentLanguage, WelcomeTexts> = {
  en: {
    toggle: 'English',
    close: 'Close',
    tag: "India's first creator support app",
    title: 'Welcome to QORV',
    subtitle: 'On QORV, creators support one another — and everyone grows together.',
    howItWorks: 'How it works',
    steps: [
      {
        title: 'Put in a little time every day',
        body: 'A few minutes a day for your own YouTube, Facebook and Instagram presence.',
      },
      {
        title: 'Watch 10 videos first',
        body: "To earn free promotion for a video of your own, first watch 10 other creators' videos — each only for a short while:",
        chips: ['Long videos : 2 minutes', 'Short videos : 30 seconds'],
      },
      {
        title: 'Add your video link',
        body: 'After those 10 videos, add the link of any of your videos and promote it to the creators on QORV.',
      },
      {
        title: 'Support each other',
        body: "Everyone watches, likes and comments on the others' videos — and you receive the same in return.",
      },
    ],
    betterResults: 'For better results',
    tips: [
      {
        title: 'Use it regularly for at least one month',
        body: 'As a new member, use QORV every day for at least a month and watch your views, likes and comments grow — at no cost.',
      },
      {
        title: 'Bring your friends along',
        body: 'More members bring everyone more views, likes and comments. QORV is young and grows every day.',
      },
    ],
    closing: 'Real creators. Growing together.',
    button: 'Get Started',
  },
  hi: {
    toggle: 'हिन्दी',
    close: 'बंद करें',
    tag: 'भारत का पहला क्रिएटर सपोर्ट ऐप',
    title: 'QORV में आपका स्वागत है',
    subtitle: 'QORV पर क्रिएटर एक-दूसरे का साथ देते हैं — और सब मिलकर आगे बढ़ते हैं।',
    howItWorks: 'यह कैसे काम करता है',
    steps: [
      {
        title: 'प्रतिदिन थोड़ा समय दें',
        body: 'रोज़ कुछ मिनट अपने YouTube, Facebook और Instagram पर ध्यान दें।',
      },
      {
        title: 'पहले 10 वीडियो देखें',
        body: 'अपनी वीडियो का मुफ़्त प्रमोशन पाने के लिए पहले दूसरे क्रिएटरों की 10 वीडियो देखें — हर वीडियो बस थोड़ी देर:',
        chips: ['लंबी वीडियो : 2 मिनट', 'शॉर्ट वीडियो : 30 सेकंड'],
      },
      {
        title: 'अपनी वीडियो का लिंक जोड़ें',
        body: 'इन 10 वीडियो के बाद अपनी किसी भी वीडियो का लिंक जोड़ें और उसे QORV के क्रिएटरों तक पहुँचाएँ।',
      },
      {
        title: 'एक-दूसरे का सहयोग करें',
        body: 'सब एक-दूसरे की वीडियो देखते हैं, लाइक और कमेंट करते हैं — और बदले में आपको भी यही मिलता है।',
      },
    ],
    betterResults: 'बेहतर परिणाम के लिए',
    tips: [
      {
        title: 'कम से कम एक महीने तक नियमित उपयोग करें',
        body: 'नए सदस्य के रूप में कम से कम एक महीने तक रोज़ QORV इस्तेमाल करें — आपके व्यूज़, लाइक और कमेंट बढ़ते दिखेंगे, बिना किसी खर्च के।',
      },
      {
        title: 'अपने दोस्तों को भी जोड़ें',
        body: 'ज़्यादा सदस्य मतलब सबके लिए ज़्यादा व्यूज़, लाइक और कमेंट। QORV अभी नया है और हर दिन बढ़ रहा है।',
      },
    ],
    closing: 'वास्तविक क्रिएटरों का साथ, सबका विकास।',
    button: 'शुरू करें',
  },
};

/**
 * Greets a member the first time the main tabs open for them on this phone. The member counts as
 * welcomed as soon as the page appears, not when it is closed. While another screen lies over the
 * tabs (the join screen of a link followed before signing in) the greeting waits for the member
 * to come back, rather than covering that screen.
 */
export function WelcomePopup({ userId, onTop = true }: { userId: string; onTop?: boolean }) {
  // Stays true while another screen covers the tabs; only `close` sets it back.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // With an unknown member or covered tabs nothing is read or written, so the greeting isn't
    // used up unseen. The effect runs again when either value changes.
    if (!userId || !onTop) return;
    // Belongs to this run of the effect. If userId goes from 42 to 77 while the read for 42 is
    // pending, the cleanup ends the first run and its answer is ignored, while the run for 77 has
    // a flag of its own.
    let live = true;
    const key = welcomeKey(userId);
    void getStringAsync(key).then((seen) => {
      // A missing value and an empty one both count as not greeted; any other text, such as the
      // '1' written below, counts as greeted. Returning here leaves `visible` untouched, so a
      // greeting that was only covered stays due when the member comes back and the flag is read
      // again.
      if (!live || (seen !== undefined && seen !== '')) return;
      setVisible(true);
      // Written without waiting for it or for the close button: a member who leaves the app with
      // the page open isn't greeted again next time.
      void setStringAsync(key, '1');
    });
    return () => {
      live = false;
    };
  }, [userId, onTop]);

  // Shared by the cross, the start button and the system's back action. No storage is needed here,
  // because the flag was written on opening.
  const close = () => setVisible(false);
  // Derived on each render and not stored. Covering the tabs gives false while `visible` stays
  // true, so the page returns with the tabs; after `close` it is false whatever `onTop` is.
  const shown = visible && onTop;

  // The content is mounted only while shown, so each opening starts with a new fade and the
  // default language.
  return (
    <Modal visible={shown} animationType="fade" statusBarTranslucent onRequestClose={close}>
      {shown ? <PopupContent onClose={close} /> : null}
    </Modal>
  );
}

/** The welcome page; it opens in Hindi every time it is shown. */
export function PopupContent({ onClose }: { onClose: () => void }) {
  // The modal extends under the status bar, so the top bar and the footer add these insets to
  // their own padding to keep clear of the system areas.
  const insets = useSafeAreaInsets();
  // Held here and not saved: the choice lasts as long as the page is shown and doesn't affect the
  // rest of the app.
  const [lang, setLang] = useState<ContentLanguage>('hi');
  // All texts below except the brand and the language buttons are read through this one object, so
  // they change together in a single render.
  const t = WELCOME_TEXTS[lang];
  // Created once and kept in state, so a switch of language doesn't make the page fade in again.
  const [fade] = useState(() => new Animated.Value(0));

  // Takes the page from transparent to full in 350 ms. Stopping on unmount covers a page that is
  // closed or covered before the fade has finished.
  useEffect(() => {
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: 350,
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [fade]);

  // Only the middle part scrolls, so the cross and the start button stay within reach however long
  // the texts are. The two glows come first and lie behind everything. Each language button takes
  // its label from its own entry and not from `t`, so both names stay readable whichever language
  // is on.
  return (
    <Animated.View style={[styles.page, { opacity: fade }]} testID="welcome-popup">
      <View style={[styles.glow, styles.glowTop]} />
      <View style={[styles.glow, styles.glowBottom]} />

      <View style={[styles.topBar, { paddingTop: insets.top + 10 }]}>
        <View style={styles.brand}>
          <View style={styles.tile}>
            <Text style={styles.tileLetter}>Q</Text>
          </View>
          <Text style={styles.brandWord}>QORV</Text>
        </View>
        <View style={styles.controls}>
          <View style={styles.toggle}>
            {(['hi', 'en'] as const).map((code) => (
              <Pressable
                key={code}
                onPress={() => setLang(code)}
                style={[styles.toggleOption, lang === code && styles.toggleCurrent]}
                accessibilityRole="button"
                accessibilityState={{ selected: lang === code }}
                testID={`welcome-lang-${code}`}
              >
                <Text style={[styles.toggleText, lang === code && styles.toggleTextCurrent]}>
                  {WELCOME_TEXTS[code].toggle}
                </Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={onClose}
            style={styles.closeCross}
            accessibilityRole="button"
            accessibilityLabel={t.close}
            testID="welcome-close"
          >
            <FontAwesome6 name="xmark" size={16} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.tag}>
          <View style={styles.tagDot} />
          <Text style={styles.tagText}>{t.tag}</Text>
        </View>
        <Text style={styles.title}>{t.title}</Text>
        <Text style={styles.subtitle}>{t.subtitle}</Text>

        <SectionHeading text={t.howItWorks} />
        {t.steps.map((step, i) => {
          // The line below a number leads to the next one, so the last step has none: of four
          // steps, 1 to 3 get a line and 4 does not.
          const last = i === t.steps.length - 1;
          return (
            <View key={step.title} style={styles.step}>
              <View style={styles.rail}>
                <View style={styles.stepNumber}>
                  <Text style={styles.stepNumberText}>{i + 1}</Text>
                </View>
                {last ? null : <View style={styles.railLine} />}
              </View>
              <View style={styles.stepText}>
                <Text style={styles.stepTitle}>{step.title}</Text>
                <Text style={styles.stepBody}>{step.body}</Text>
                {step.chips ? (
                  <View style={styles.chips}>
                    {step.chips.map((chip) => (
                      <Text key={chip} style={styles.chip}>
                        {chip}
                      </Text>
                    ))}
                  </View>
                ) : null}
              </View>
            </View>
          );
        })}

        <SectionHeading text={t.betterResults} />
        {t.tips.map((tip, i) => (
          <View key={tip.title} style={[styles.tip, i > 0 && styles.tipDivider]}>
            <Text style={styles.stepTitle}>{tip.title}</Text>
            <Text style={styles.stepBody}>{tip.body}</Text>
          </View>
        ))}
        <Text style={styles.closing}>{t.closing}</Text>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 14 }]}>
        <View style={styles.footerFade} pointerEvents="none" />
        <Pressable
          onPress={onClose}
          style={({ pressed }) => [styles.start, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="welcome-start"
        >
          <Text style={styles.startText}>{t.button}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * A coloured bar and a title, shared by the steps and the tips so that both headings look alike.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

/**
 * Page, footer and the strip above the footer share this colour, so the footer reads as part of
 * the page. It is also the text colour on the white, selected language button.
 */
const INK = '#0F1035';

/**
 * Several values depend on each other. The rail stretches to the height of its step, and the
 * bottom padding of the step text is what carries its line down towards the next number. The strip
 * above the footer is 24 high at top -24, so it ends exactly where the footer begins and dims text
 * scrolling beneath it; it ignores touches so that the list still scrolls there. The page clips
 * the glow circles that reach past its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INK, overflow: 'hidden' },
  glow: { position: 'absolute', width: 320, height: 320, borderRadius: 160, opacity: 0.35 },
  glowTop: { top: -120, right: -100, backgroundColor: '#7C3AED' },
  glowBottom: { bottom: -140, left: -120, backgroundColor: '#2563EB' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingBottom: 8,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: '#C026D3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLetter: { color: '#FFFFFF', fontWeight: '900', fontSize: 16 },
  brandWord: { color: '#FFFFFF', fontWeight: '900', fontSize: 18, marginLeft: 8 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  toggle: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 16,
    padding: 3,
  },
  toggleOption: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 13 },
  toggleCurrent: { backgroundColor: '#FFFFFF' },
  toggleText: { color: '#E0E7FF', fontSize: 12, fontWeight: '700' },
  toggleTextCurrent: { color: INK },
  closeCross: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  body: { paddingHorizontal: 22, paddingTop: 14, paddingBottom: 40 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  tagDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#F59E0B', marginRight: 7 },
  tagText: { color: '#E0E7FF', fontSize: 12, fontWeight: '600' },
  title: { color: '#FFFFFF', fontSize: 30, fontWeight: '900', marginTop: 14 },
  subtitle: { color: '#C7D2FE', fontSize: 15, lineHeight: 22, marginTop: 8 },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 26, marginBottom: 12 },
  sectionBar: { width: 18, height: 4, borderRadius: 2, backgroundColor: '#EC4899', marginRight: 8 },
  sectionText: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  step: { flexDirection: 'row' },
  rail: { alignItems: 'center', width: 30 },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#6366F1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: '#FFFFFF', fontWeight: '800' },
  railLine: { flex: 1, width: 2, backgroundColor: 'rgba(165,180,252,0.4)', marginVertical: 2 },
  stepText: { flex: 1, marginLeft: 12, paddingBottom: 18 },
  stepTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  stepBody: { color: '#C7D2FE', fontSize: 14, lineHeight: 20, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 8 },
  chip: {
    color: '#FDE68A',
    fontSize: 12,
    fontWeight: '700',
    backgroundColor: 'rgba(245,158,11,0.15)',
    borderRadius: 10,
    paddingHorizontal: 9,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  tip: { paddingVertical: 12 },
  tipDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(199,210,254,0.3)' },
  closing: {
    color: '#E0E7FF',
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    marginTop: 22,
  },
  footer: { paddingHorizontal: 22, paddingTop: 10, backgroundColor: INK },
  footerFade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -24,
    height: 24,
    backgroundColor: INK,
    opacity: 0.6,
  },
  start: {
    backgroundColor: '#8B5CF6',
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  startText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
