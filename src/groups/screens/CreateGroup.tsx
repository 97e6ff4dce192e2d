/*
 * Draws the screen where a signed-in member names a new group and picks its platform, then sends
 * both to the server. The session gives the user id, the joined groups loaded for that id yield
 * the allowed platforms, and from these the selected platform and its colours are derived on each
 * render. What the body shows follows from those values: a spinner, a sign-in notice, a lock card,
 * or the form with its live preview. The create button at the bottom appears only together with
 * the form. Name problems are shown under the field, while the outcome of the request arrives as
 * an alert, and a successful one leads back to the previous screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useColorScheme,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPlatformStyle, PLATFORM_STYLE_PRESETS } from '../../core/linkPlatformStyle';
import { getTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { FadeIn, NATIVE_DRIVER } from '../../ui/animations';
import { GradientFill } from '../../ui/GradientFill';
import { allowedPlatforms, GROUP_NAME_MAX, nameError, typedName } from '../createRules';
import type { GroupsStackParamList } from '../navigationTypes';
import { useCreateGroup, useGroupsSession, useJoinedGroups } from '../queries';

type Props = NativeStackScreenProps<GroupsStackParamList, 'CreateGroup'>;
/**
 * Taken from the props of Ionicons itself, so a misspelled icon name in this file fails the type
 * check instead of drawing a missing glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Kept at module level so that both FadeIn uses, the lock card and the form, get the same object
 * on every render.
 */
const ENTRANCE = { duration: 450, step: 0, distance: 16 };
const RED = '#E53935';

/**
 * Joins the shared style of a platform word with an icon name that Ionicons accepts. The preview,
 * the platform buttons and the create button all take their colours from here, so they agree for
 * the same word. It also runs with '' while no platform is available, because the component calls
 * it before deciding what to show.
 */
function platformLook(word: string) {
  const style = getPlatformStyle(word, PLATFORM_STYLE_PRESETS.CreateGroup);
  // The comparisons with literals turn the icon from the preset into a checked IconName. 'youtube'
  // becomes 'logo-youtube', while an icon not listed here falls back to 'people'.
  const icon: IconName =
    style.icon === 'youtube'
      ? 'logo-youtube'
      : style.icon === 'facebook'
        ? 'logo-facebook'
        : style.icon === 'instagram'
          ? 'logo-instagram'
          : 'people';
  // The icon must come after the spread, otherwise the preset's own icon value would overwrite the
  // mapped one.
  return { ...style, icon };
}

/** A member names a group of his own, for a platform of a group he has joined. */
export function CreateGroup({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // useColorScheme may return null when the system states no preference; the comparison with
  // 'dark' then gives false and the light palette is used.
  const palette = getTheme(useColorScheme() === 'dark', 'formCool');
  // The two values are read together: an empty userId means "signed out" only once ready is true.
  // Before that it may just not be loaded yet.
  const { ready, userId } = useGroupsSession();
  const joined = useJoinedGroups(userId);
  const create = useCreateGroup(userId);

  // The fallback to an empty list sits inside the memo and the dependency is joined.data itself. A
  // `?? []` outside would make a new array on each render and recompute the list each time.
  const platforms = useMemo(() => allowedPlatforms(joined.data ?? []), [joined.data]);
  const [picked, setPicked] = useState('');
  // The selection is derived, not stored. With platforms A and B and nothing picked yet, chosen is
  // A; after a tap on B it is B; if a refetch then drops B, it returns to A without an effect to
  // reset it. An empty list gives '', which the rest of the component reads as "may not create a
  // group".
  const chosen = platforms.includes(picked) ? picked : (platforms[0] ?? '');
  const [name, setName] = useState('');
  const [focused, setFocused] = useState(false);
  // An empty string means no problem. A non-empty one is printed under the field and turns its
  // border and icon red, ahead of the focus colour.
  const [error, setError] = useState('');
  // The initialiser function runs once, so the same Animated.Value lives as long as the component.
  // Creating it directly in the body would lose the running animation on the next render.
  const [scale] = useState(() => new Animated.Value(1));
  const [float] = useState(() => new Animated.Value(0));
  // Used for the preview, the request and the alert, while the field and its counter keep the raw
  // text. Trimming the field itself would swallow the space a member types between two words.
  const trimmed = name.trim();
  const look = platformLook(chosen);

  useEffect(() => {
    if (joined.isError) console.log('Error fetching joined groups:', joined.error);
  }, [joined.isError, joined.error]);

  // The label must stay up while there is text, even without focus, or it would lie on top of the
  // name. The raw name is tested, so a single space also keeps it raised.
  const raised = focused || name !== '';
  // Moves the label between 0 (resting in the field) and 1 (raised). The cleanup stops a move
  // still under way, so a quick focus and blur do not leave two timings driving the same value.
  useEffect(() => {
    const move = Animated.timing(float, {
      toValue: raised ? 1 : 0,
      duration: 160,
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [raised, float]);

  const springRef = useRef<Animated.CompositeAnimation | null>(null);
  // Reads the ref when the screen unmounts, not when the effect is set up, so it stops the latest
  // spring. The empty dependency list keeps a bounce from being cut off by an ordinary render.
  useEffect(() => () => springRef.current?.stop(), []);

  // Stores the tapped platform and gives the preview card a short bounce. Tapping the platform
  // that is already selected changes no state but still plays the bounce.
  function pickPlatform(word: string) {
    // With a single platform the button is only a label: there is nothing to switch to, so it
    // causes neither a state change nor a bounce.
    if (platforms.length < 2) return;
    setPicked(word);
    // The card jumps to 95% first and then springs back to 1. Without this jump the spring would
    // start at its own target and nothing would move.
    scale.setValue(0.95);
    springRef.current?.stop();
    springRef.current = Animated.spring(scale, {
      toValue: 1,
      friction: 4,
      tension: 120,
      useNativeDriver: NATIVE_DRIVER,
    });
    springRef.current.start();
  }

  // The text passes through typedName before it reaches the state, so the field shows the adjusted
  // value. An old error is cleared on the first change, and the name is not checked again until
  // the next press on the create button.
  function onChangeName(value: string) {
    setName(typedName(value));
    setError('');
  }

  // Checks the name, then the state of the screen, then sends. The name comes first so that a
  // member who presses too early gets a message under the field rather than a button that does
  // nothing.
  function handleCreate() {
    const problem = nameError(name);
    if (problem) {
      setError(problem);
      return;
    }
    // The pending check here backs up the disabled state of the button, so a press that still gets
    // through does not create a second group.
    if (!chosen || create.isPending) return;
    // The trimmed name and the platform in lower case are sent. The callbacks keep the trimmed
    // value of this press, so the success alert quotes the name that was sent even if the field
    // has changed meanwhile.
    create.mutate(
      { name: trimmed, platform: chosen.toLowerCase() },
      {
        // A request that completes can still be a refusal: ok is then false and the message in the
        // outcome is shown. Only a request that fails outright reaches onError, which has no
        // server message and uses a fixed text. In both cases the screen stays open with the typed
        // name, so the member can try again.
        onSuccess: (outcome) => {
          if (outcome.ok) {
            showAlert(
              'Group created',
              `"${trimmed}" is ready. Invite your team to start earning together.`,
              [{ text: 'OK', onPress: () => navigation.goBack() }],
            );
          } else {
            showAlert('Could not create group', outcome.message);
          }
        },
        onError: () =>
          showAlert('Could not create group', 'Please check your internet and try again.'),
      },
    );
  }

  // Waits for the session first and then for the joined groups. The groups count only when there
  // is a user id, since otherwise a signed-out member would see the spinner instead of the sign-in
  // notice. A pending query that is idle is not fetching, so it must not hold the spinner either.
  const loading = !ready || (userId !== '' && joined.isPending && joined.fetchStatus !== 'idle');
  const noSession = ready && userId === '';

  // Picks the one view for the scroll area. The order of the checks matters: chosen is also ''
  // while the groups load or when nobody is signed in, so testing it first would tell such a
  // member to join a master group.
  function content() {
    if (loading) {
      return <ActivityIndicator size="large" color={RED} style={styles.spinner} />;
    }
    if (noSession) {
      return (
        <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Ionicons name="log-in-outline" size={30} color={palette.sub} />
          <Text style={[styles.lockText, { color: palette.text }]}>
            Please sign in again to create a group.
          </Text>
        </View>
      );
    }
    if (!chosen) {
      return (
        <FadeIn preset={ENTRANCE}>
          <View
            style={[
              styles.card,
              styles.lock,
              { backgroundColor: palette.card, borderColor: palette.border },
            ]}
          >
            <Ionicons name="lock-closed" size={34} color={RED} />
            <Text style={[styles.lockTitle, { color: palette.text }]}>
              Join a master group first
            </Text>
            <Text style={[styles.lockText, { color: palette.sub }]}>
              You can create your own group after joining a QORV master group (YouTube or Facebook).
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.goBack()}
              style={styles.lockButton}
            >
              <Ionicons name="ribbon" size={16} color="#FFFFFF" />
              <Text style={styles.lockButtonText}>See master groups</Text>
            </Pressable>
          </View>
        </FadeIn>
      );
    }
    // Past the checks above chosen is not empty, so there is at least one button to draw.
    const buttons = platforms.length > 1 ? platforms : [chosen];
    // The form itself. The floating label is placed 14 below the top of the field body and moves
    // up by 23 when raised, to -9, where it lies across the field's border; its own background
    // hides the line behind it. It ignores touches, so a tap on it reaches the input. The counter
    // uses the raw length, so trailing spaces count towards the maximum.
    return (
      <FadeIn preset={ENTRANCE}>
        <Animated.View style={[styles.preview, { transform: [{ scale }] }]} testID="preview">
          <GradientFill colors={[look.color, look.dark]} horizontal />
          <Text style={styles.previewHead}>PREVIEW</Text>
          <View style={styles.previewRow}>
            <View style={styles.previewAvatar}>
              <Ionicons name={look.icon} size={24} color={look.color} />
            </View>
            <Text style={styles.previewName} numberOfLines={1}>
              {trimmed || 'Your group name'}
            </Text>
          </View>
          <View style={styles.previewChips}>
            <View style={styles.previewChip}>
              <Ionicons name="shield-checkmark" size={12} color="#FFFFFF" />
              <Text style={styles.previewChipText}>You are Admin</Text>
            </View>
            <View style={styles.previewChip}>
              <Ionicons name={look.icon} size={12} color="#FFFFFF" />
              <Text style={styles.previewChipText}>{look.label}</Text>
            </View>
          </View>
        </Animated.View>

        <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Text style={[styles.cardTitle, { color: palette.text }]}>Group details</Text>
          <View
            style={[
              styles.field,
              { backgroundColor: palette.input },
              { borderColor: error ? RED : focused ? look.color : palette.border },
            ]}
          >
            <Ionicons
              name="people"
              size={18}
              color={error ? RED : focused ? look.color : palette.sub}
            />
            <View style={styles.fieldBody}>
              <Animated.Text
                style={[
                  styles.floating,
                  { color: palette.sub, backgroundColor: palette.input },
                  {
                    transform: [
                      {
                        translateY: float.interpolate({
                          inputRange: [0, 1],
                          outputRange: [0, -23],
                        }),
                      },
                      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
                    ],
                  },
                ]}
                pointerEvents="none"
              >
                Group name
              </Animated.Text>
              <TextInput
                value={name}
                onChangeText={onChangeName}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                maxLength={GROUP_NAME_MAX}
                autoCapitalize="words"
                returnKeyType="done"
                accessibilityLabel="Group name"
                style={[styles.input, { color: palette.text }]}
                testID="CreateGroup-name"
              />
            </View>
            <Text
              style={[styles.counter, { color: name.length >= GROUP_NAME_MAX ? RED : palette.sub }]}
            >
              {`${name.length}/${GROUP_NAME_MAX}`}
            </Text>
          </View>
          {error ? <Text style={styles.error}>{error}</Text> : null}

          <Text style={[styles.label, { color: palette.text }]}>Platform</Text>
          <View style={styles.platforms}>
            {buttons.map((word) => {
              // Each button is drawn in the colours of its own platform, unlike the preview, which
              // follows the selected one.
              const style = platformLook(word);
              // Compared with chosen and not with picked, so the default platform is marked before
              // any tap. The active background appends 1A to the colour as an alpha of 26/255,
              // about 10%, which works only while the preset colours are six-digit hex values.
              const active = word === chosen;
              return (
                <Pressable
                  key={word}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  accessibilityLabel={style.label}
                  onPress={() => pickPlatform(word)}
                  style={[
                    styles.platform,
                    { borderColor: active ? style.color : palette.border },
                    active && { borderWidth: 2, backgroundColor: `${style.color}1A` },
                  ]}
                >
                  <View style={[styles.platformIcon, { backgroundColor: style.color }]}>
                    <Ionicons name={style.icon} size={14} color="#FFFFFF" />
                  </View>
                  <Text
                    style={[styles.platformText, { color: active ? style.color : palette.text }]}
                  >
                    {style.label}
                  </Text>
                  {active ? <Ionicons name="checkmark" size={14} color={style.color} /> : null}
                </Pressable>
              );
            })}
          </View>
          <Text style={[styles.hint, { color: palette.sub }]}>
            {platforms.length > 1
              ? 'Choose which platform this group is for'
              : 'Based on the master group you joined'}
          </Text>
        </View>

        <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Text style={[styles.cardTitle, { color: palette.text }]}>After creating</Text>
          {AFTER.map(([icon, line]) => (
            <View key={line} style={styles.afterRow}>
              <Ionicons name={icon} size={16} color={look.color} />
              <Text style={[styles.afterText, { color: palette.sub }]}>{line}</Text>
            </View>
          ))}
        </View>
      </FadeIn>
    );
  }

  // Mirrors the checks in content(), so the bottom bar is there exactly when the form is. A new
  // early return in content() needs its counterpart here.
  const showForm = !loading && !noSession && chosen !== '';
  // This only dims the button and does not disable it. A name such as " ab " trims to 2 characters
  // and looks inactive, yet a press still runs handleCreate, which can then explain the problem.
  const ready3 = trimmed.length >= 3 && !create.isPending;

  // The header stays outside content(), so the back button works in each state, including loading.
  // Taps are marked "handled" in the scroll view so that a platform button reacts on the first tap
  // while the keyboard is open.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg, paddingTop: insets.top }]}>
      <View style={[styles.top, { borderColor: palette.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={palette.text} />
        </Pressable>
        <View>
          <Text style={[styles.title, { color: palette.text }]}>Create group</Text>
          <Text style={[styles.subtitle, { color: palette.sub }]}>
            Build your own team and earn together
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {content()}
      </ScrollView>
      {showForm ? (
        <View
          style={[
            styles.bottom,
            { paddingBottom: 12 + insets.bottom, backgroundColor: palette.card },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create group"
            accessibilityState={{ disabled: create.isPending, busy: create.isPending }}
            disabled={create.isPending}
            onPress={handleCreate}
            style={[styles.createButton, !ready3 && styles.dimmed]}
          >
            <GradientFill colors={[look.color, look.dark]} horizontal />
            {create.isPending ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <>
                <Ionicons name="add-circle" size={18} color="#FFFFFF" />
                <Text style={styles.createText}>Create group</Text>
              </>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the screen
 * renders, after the module has finished loading. The text of each line is also its React key, so
 * no two lines may be equal.
 */
const AFTER: readonly [IconName, string][] = [
  ['share-social', 'Share your group with creators you know'],
  ['chatbubbles', 'Chat and guide your members in the group'],
  ['cash', 'Earn team commission as your group grows'],
];

/**
 * Some values depend on each other. The bottom bar floats over the scroll view, so the body leaves
 * 120 free at its end: with a bottom inset of 34 the bar takes 12 + 50 + 46 = 108. The preview and
 * the create button hide their overflow so that the gradient follows the rounded corners. The
 * label scales from its left edge, which keeps it aligned with the typed text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  back: { padding: 4 },
  title: { fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 12, marginTop: 2 },
  body: { padding: 16, gap: 14, paddingBottom: 120 },
  spinner: { marginTop: 60 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10, marginBottom: 14 },
  lock: { alignItems: 'center' },
  lockTitle: { fontSize: 17, fontWeight: '800' },
  lockText: { fontSize: 13, textAlign: 'center' },
  lockButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: RED,
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: 14,
    marginTop: 4,
  },
  lockButtonText: { color: '#FFFFFF', fontWeight: '800' },
  preview: { borderRadius: 18, padding: 16, gap: 12, overflow: 'hidden', marginBottom: 14 },
  previewHead: {
    color: 'rgba(255,255,255,0.8)',
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
  },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  previewAvatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewName: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  previewChips: { flexDirection: 'row', gap: 8 },
  previewChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.2)',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  previewChipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  cardTitle: { fontSize: 15, fontWeight: '800' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 54,
  },
  fieldBody: { flex: 1, justifyContent: 'center', height: '100%' },
  floating: {
    position: 'absolute',
    left: 0,
    top: 14,
    fontSize: 15,
    paddingHorizontal: 2,
    transformOrigin: 'left center',
  },
  input: { fontSize: 15, paddingVertical: 0, height: '100%' },
  // The border shows focus; the browser's own outline would cover it.
  counter: { fontSize: 11, fontWeight: '700' },
  error: { color: RED, fontSize: 12 },
  label: { fontSize: 13, fontWeight: '700', marginTop: 4 },
  platforms: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  platform: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  platformIcon: {
    width: 24,
    height: 24,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  platformText: { fontSize: 13, fontWeight: '700' },
  hint: { fontSize: 12 },
  afterRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  afterText: { fontSize: 13, flexShrink: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    height: 50,
    overflow: 'hidden',
  },
  createText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  dimmed: { opacity: 0.55 },
});
