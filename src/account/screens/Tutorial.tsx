/*
 * Shows a two-language guide in one scrolling card and then moves the member on to the step they
 * still have to pass. The texts and picture addresses are fixed tables; the screen maps each step
 * to a row that puts its picture on the side the step names. Only the button at the bottom runs
 * logic of its own: it reads the stored onboarding step, turns it into a route and resets the
 * navigation root to it. A flag held for the length of that read keeps a second tap from starting
 * another one.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetRoot } from '../../navigation/root';
import { Settings } from '../../core/config';
import { getTheme } from '../../core/theme';
import { BackArrow } from '../../ui/BackArrow';
import { readOnboardingStep } from '../onboardingStep';
import { routeAtStartup } from '../session';
import { ONBOARDING_COLORS, ONBOARDING_PALETTE } from './AadharPan';

/**
 * Read once when the module loads, with a fixed argument, so the divider keeps this colour
 * whichever theme is in use elsewhere.
 */
const LIGHT_BORDER = getTheme(false).border;

/**
 * The keys double as the allowed values of a step's picture. A step with 'task' loads the site
 * images address followed by /tutorial/task.png, so a new picture needs an entry here before a
 * step can name it.
 */
const PICTURES = {
  banner: `${Settings.SITE_IMAGES_URL}/tutorial/banner.png`,
  task: `${Settings.SITE_IMAGES_URL}/tutorial/task.png`,
  reward: `${Settings.SITE_IMAGES_URL}/tutorial/reward.png`,
  upload: `${Settings.SITE_IMAGES_URL}/tutorial/upload.png`,
} as const;

interface TutorialStep {
  title: string;
  line: string;
  /**
   * Tied to the keys of PICTURES, so a misspelt picture fails type checking instead of rendering
   * an empty image.
   */
  picture: keyof typeof PICTURES;
  /**
   * The side of the text on which the picture stands; the steps alternate left, right, left.
   */
  side: 'left' | 'right';
}

const INTRO = {
  english: 'Grow your channel with real, verified viewers and earn rewards by doing simple tasks.',
  hindi: 'असली और सत्यापित दर्शकों के साथ अपना चैनल बढ़ाएँ और आसान टास्क करके इनाम कमाएँ।',
};

/**
 * Both lists are rendered one after the other, with no choice by language, so a step added to one
 * needs its counterpart in the other. Array order is display order, and each title is also the
 * React key, so titles must stay unique within a list.
 */
const STEPS: Record<'english' | 'hindi', TutorialStep[]> = {
  english: [
    {
      title: 'Step 1 : Complete a task',
      line: 'Do a simple task every day.',
      picture: 'task',
      side: 'left',
    },
    {
      title: 'Step 2 : Earn reward',
      line: 'Get rewards for referring friends and completing tasks.',
      picture: 'reward',
      side: 'right',
    },
    {
      title: 'Step 3 : Upload your link',
      line: 'Upload your video link to grow your channel.',
      picture: 'upload',
      side: 'left',
    },
  ],
  hindi: [
    {
      title: 'चरण 1 : एक टास्क पूरा करें',
      line: 'हर दिन एक आसान टास्क करें।',
      picture: 'task',
      side: 'left',
    },
    {
      title: 'चरण 2 : इनाम कमाएँ',
      line: 'दोस्तों को रेफ़र करने और टास्क पूरे करने पर इनाम पाएँ।',
      picture: 'reward',
      side: 'right',
    },
    {
      title: 'चरण 3 : अपना लिंक अपलोड करें',
      line: 'अपना चैनल बढ़ाने के लिए अपना वीडियो लिंक अपलोड करें।',
      picture: 'upload',
      side: 'left',
    },
  ],
};

/**
 * Where the guide leads: the step the member still has to pass, as at start-up, except that a
 * finished onboarding goes straight to the main tabs. So nobody reaches them without an M-Pin.
 */
export async function leaveTutorial(): Promise<void> {
  // A stored 'SetMPin' gives MPinSet and is used as it is, while 'GoHome' gives MPinVerify, which
  // the next line swaps for Creator. A step that is not recognised gives MainLogin.
  const route = routeAtStartup(await readOnboardingStep());
  resetRoot(route === 'MPinVerify' ? 'Creator' : route);
}

export function Tutorial() {
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the new value; nothing on screen depends on it either.
  const leaving = useRef(false);

  const skip = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The flag is released on failure as well as success, so a storage read that rejects does not
    // leave the button dead.
    void leaveTutorial().finally(() => {
      leaving.current = false;
    });
  };

  return (
    <SafeAreaView style={styles.root} testID="Tutorial">
      <ScrollView contentContainerStyle={styles.scroll}>
        <BackArrow color="#111111" />
        <Text style={styles.heading}>How to Use ?</Text>
        <View style={styles.card}>
          <Image source={{ uri: PICTURES.banner }} style={styles.banner} resizeMode="cover" />
          <Text style={styles.cardTitle}>Grow and Earn</Text>
          <Text style={styles.intro}>{INTRO.english}</Text>
          <Text style={styles.intro}>{INTRO.hindi}</Text>
          {STEPS.english.map((step) => (
            <StepRow key={step.title} step={step} />
          ))}
          <View style={styles.divider} />
          {STEPS.hindi.map((step) => (
            <StepRow key={step.title} step={step} />
          ))}
        </View>
        <Pressable
          testID="tutorial-skip"
          onPress={skip}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Skip Tutorial</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The row lays its children out from left to right, so the picture's place in the markup decides
 * its side. Exactly one of the two conditions holds for any step.
 */
function StepRow({ step }: { step: TutorialStep }) {
  const picture = (
    <Image
      source={{ uri: PICTURES[step.picture] }}
      style={styles.stepPicture}
      resizeMode="contain"
    />
  );
  return (
    <View style={styles.step}>
      {step.side === 'left' ? picture : null}
      <View style={styles.stepText}>
        <Text style={styles.stepTitle}>{step.title}</Text>
        <Text style={styles.stepLine}>{step.line}</Text>
      </View>
      {step.side === 'right' ? picture : null}
    </View>
  );
}

/**
 * The text column flexes, so long lines wrap beside the fixed 64-point picture instead of pushing
 * it out of the row. The card hides its overflow to keep its contents inside the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ONBOARDING_COLORS.background },
  scroll: { padding: 20, paddingBottom: 40 },
  heading: {
    color: '#FFFFFF',
    fontSize: 28,
    fontWeight: '800',
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  card: {
    backgroundColor: ONBOARDING_PALETTE.card,
    borderRadius: 18,
    padding: 16,
    overflow: 'hidden',
  },
  banner: { width: '100%', height: 150, borderRadius: 12, backgroundColor: '#FFE4D6' },
  cardTitle: { color: ONBOARDING_PALETTE.text, fontSize: 22, fontWeight: '800', marginTop: 14 },
  intro: { color: '#4B5563', fontSize: 14, lineHeight: 21, marginTop: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 18 },
  stepPicture: { width: 64, height: 64 },
  stepText: { flex: 1 },
  stepTitle: { color: ONBOARDING_PALETTE.text, fontSize: 15, fontWeight: '800' },
  stepLine: { color: '#4B5563', fontSize: 13, marginTop: 3, lineHeight: 19 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_BORDER, marginTop: 20 },
  button: {
    backgroundColor: ONBOARDING_COLORS.button,
    borderRadius: 12,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 22,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
