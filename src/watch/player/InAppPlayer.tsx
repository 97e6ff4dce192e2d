/*
 * Shows one promoted link full screen and lets the member watch it, react to it and collect Karma.
 * The outer component mounts the player while it is visible, and an effect then creates the
 * session object that runs the watch. The screen below subscribes to that session, hands its
 * snapshot to the helpers in `screenView` to decide what to draw, and sends taps and web view
 * events back to it. Props reach the running session through a ref, so a parent render changes the
 * handlers without restarting the watch.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutRectangle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canShowPage, WebView } from '../../platform/webView';
import { fromTo, LoopView, swing, type LoopMotion } from '../../ui/animations';
import type { PromotedLink } from '../types';
import { watchComplete, type WatchState } from '../watchCounter';
import type { VerificationState } from '../youtubeCheck';
import type { CompleteWatch } from './claim';
import { watchIdentity } from './linkInfo';
import { PLAYER_COLORS as C } from './playerColors';
import { PlayerSession, type PlayerSessionOptions } from './playerSession';
import * as view from './screenView';
import { VerificationCard } from './VerificationCard';

export interface InAppPlayerProps {
  /**
   * Turning this false unmounts the player and disposes of its session, so showing it again begins
   * with a new session and an empty comment draft.
   */
  visible: boolean;
  /**
   * Read when a session is created. A later copy with the same `watchIdentity` does not reach the
   * running session, while a different identity remounts the player.
   */
  item: PromotedLink;
  /** Whole seconds; 30 when not given. */
  requiredTime?: number;
  /** Credits the watch; only an answer with `credited` true counts. */
  onComplete: CompleteWatch;
  /**
   * Looked up in the newest props at the moment of the call, so the parent may pass a new function
   * on each render.
   */
  onClose(watchedSeconds: number): void;
}

/**
 * Applies when `requiredTime` is undefined. A caller's 0 is kept, because the fallback uses `??`.
 */
export const DEFAULT_REQUIRED_TIME = 30;

// A browser cannot frame the platforms' own pages; the phone's web view can.
export const PAGE_BLOCKED_TEXT =
  "This page can't be shown in the browser. Open it in its app; a watch there earns no Karma.";

/** The full-screen player of one promoted link; every opening starts a fresh watch. */
export function InAppPlayer(props: InAppPlayerProps) {
  // Returning null here, instead of passing `visible` down to the modal, is what unmounts
  // `OpenPlayer` and triggers its cleanup.
  if (!props.visible) return null;
  // The key ties the player's state to the link: another identity makes React throw away the old
  // session and draft and mount a new player.
  return <OpenPlayer key={watchIdentity(props.item)} {...props} />;
}

// Lives for one opening: the session is made when the player shows and disposed of when it
// hides or the link changes, so no timer or late answer outlives the watch.
function OpenPlayer(props: InAppPlayerProps) {
  // The session outlives many renders, so its callbacks read the current props from this ref
  // instead of closing over those of the first render.
  const latest = useRef(props);
  // Without a dependency list this runs after every render. It must stay above the session effect:
  // effects run in order, so when `requiredTime` changes the ref already holds the new props as
  // the next session reads its item.
  useEffect(() => {
    latest.current = props;
  });
  // Null on the first render, because the session is made in an effect. Until it is set, the modal
  // shows just the dark background and a close request does nothing.
  const [session, setSession] = useState<PlayerSession | null>(null);
  const requiredTime = props.requiredTime ?? DEFAULT_REQUIRED_TIME;

  // The link is fixed for this opening (a new link is a new opening, by key); a refreshed copy
  // of the same link must not restart the watch.
  useEffect(() => {
    // The item is copied out of the ref once per session. The effect depends on `requiredTime`
    // alone, so a new item object with the same identity leaves the session as it is.
    const options: PlayerSessionOptions = {
      item: latest.current.item,
      requiredTime,
      // The arrow looks the handler up when the session calls it. Passing
      // `latest.current.onComplete` itself would tie the session to the function from the time it
      // was created.
      onComplete: () => latest.current.onComplete(),
      onClose: (seconds) => latest.current.onClose(seconds),
    };
    // Creating the session in the effect, not during render, pairs each one with a cleanup. If
    // React runs the effect twice, as strict mode does in development, the first session is
    // disposed of before the second is made.
    const opened = new PlayerSession(options);
    // Storing the session causes the second render, the one that mounts `PlayerScreen`.
    setSession(opened);
    // The cleanup holds on to `opened`, not the state value, so it disposes of exactly the session
    // that this run made.
    return () => opened.dispose();
  }, [requiredTime]);

  // `visible` is constant here because hiding is done by unmounting. `onRequestClose` is where
  // Android's back button arrives, and it takes the same route through the session as the chevron
  // in the top bar.
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={() => session?.requestClose()}
    >
      <View style={styles.root} testID="in-app-player">
        <StatusBar barStyle="light-content" backgroundColor={C.bg} />
        {session ? <PlayerScreen session={session} /> : null}
      </View>
    </Modal>
  );
}

// The status dot pulses and the hint's arrow bobs while the panel shows.
const PULSE = swing(800, 'quad');
/**
 * At scale 1.5 the 10-point dot is 15 points across.
 */
const PULSE_MOTION: LoopMotion = { scale: fromTo(1, 1.5) };
const BOB = swing(450, 'quad');
const BOB_MOTION: LoopMotion = { translateY: fromTo(0, 8) };

/**
 * Draws the top bar, the video area and the panel from the session's snapshot. It keeps just two
 * things of its own, the comment draft and the panel's scroll position; the rest changes through
 * calls to the session.
 */
function PlayerScreen({ session }: { session: PlayerSession }) {
  // React calls both methods without a receiver, so they have to work when detached from the
  // session, as do the other session methods handed over as bare handlers below. `getSnapshot`
  // must return the same object until something changes, or React would keep rendering.
  const { state, verification } = useSyncExternalStore(session.subscribe, session.getSnapshot);
  // These two are plain properties outside the snapshot, so a change to them alone would not cause
  // a render.
  const { link, requiredTime } = session;
  // The hook renders again when the window changes size, so a rotation recomputes the video
  // height.
  const { width, height } = useWindowDimensions();
  // The modal covers the whole screen, under the status bar too. The top inset pushes the bar's
  // buttons clear of it, and the bottom inset keeps the end of the panel above the system's own
  // area.
  const insets = useSafeAreaInsets();
  // Held here and not in `Panel`, which is unmounted while the video is blocked. The text would be
  // lost there, and it has to be at hand when the member goes to YouTube.
  const [draft, setDraft] = useState('');
  const panel = useRef<ScrollView>(null);
  // A ref, not state, because scrolling updates it many times a second and nothing drawn depends
  // on it. It is read when the claim button is laid out.
  const panelFrame = useRef({ offset: 0, height: 0 });

  // The claim becomes the next step below the fold of a short screen: the panel brings it up.
  const showClaim = useCallback((box: LayoutRectangle) => {
    // A null answer means the panel stays where it is. The test is against null and not for
    // truthiness, since 0 is a valid position to scroll to.
    const y = view.scrollToShow(panelFrame.current, box);
    if (y !== null) panel.current?.scrollTo({ y, animated: true });
  }, []);

  // The `screenView` helpers decide from this one object, and `Panel` builds an equal one, so both
  // halves of the screen judge the same state.
  const input = { link, state, requiredTime };
  // The plan says what the web view loads and how. Its `key` is the web view's React key, so a
  // plan with a new key replaces the web view, while one with the same key keeps the page that is
  // loaded.
  const plan = session.pagePlan();
  // A plan without a source does not count as blocked: no web view is mounted, but the panel
  // stays.
  const pageBlocked = plan.source !== null && !canShowPage(plan.source);
  // Either cause removes the web view, the loading sign and the whole panel, and with it the claim
  // button. If both hold, the `cannotPlay` layer is the one shown, as it is tested first.
  const blocked = state.cannotPlay || pageBlocked;
  // The gate is drawn over the web view and does not replace it: the web view's condition ignores
  // the gate, so the page stays mounted underneath.
  const loginGate = view.loginGateShown(input);
  const color = view.platformColor(link);
  const icon = view.platformIcon(link);
  const platform = link.platformName;
  // In this mode the video area stretches and the panel is capped at 45% of the window height;
  // otherwise the video has a fixed height and the panel takes the rest.
  const full = state.mode === 'full';

  // On a 400 by 800 window a vertical video gets min(496, 600) = 496 points, and a wide one gets
  // 400 * 9 / 16 = 225. The second limit matters on narrow windows: at 300 by 800 it is min(496,
  // 450) = 450, which leaves more room for the panel.
  const videoHeight = link.vertical
    ? Math.min(0.62 * height, 1.5 * width)
    : Math.round((width * 9) / 16);
  // With the panel gone in the blocked case, a fixed height would leave an empty strip below, so
  // the area fills the screen instead.
  const areaStyle = full || blocked ? styles.areaFull : { height: videoHeight };

  // Order matters inside the video area: later siblings are painted over earlier ones, so the web
  // view comes first and the layers after it. The loading sign takes no touches, which lets them
  // through to the page below.
  return (
    <>
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <IconButton name="chevron-down" label="Close" onPress={session.requestClose} id="close" />
        <View style={[styles.chip, { backgroundColor: color }]}>
          <MaterialCommunityIcons name={icon} size={14} color="#FFF" />
          <Text style={styles.chipText} numberOfLines={1}>
            {link.type || 'Video'}
          </Text>
        </View>
        <Text style={styles.uploader} numberOfLines={1}>
          {link.uploaderName || 'QORV creator'}
        </Text>
        <IconButton
          name="open-in-new"
          label="Open in app"
          onPress={session.openInApp}
          id="open-outside"
        />
      </View>

      <View
        style={[styles.area, areaStyle]}
        testID="player-video-area"
        onStartShouldSetResponderCapture={() => {
          // The capture handler runs before the views inside get the touch, so the session hears
          // of touches on the layers too. Touches that the web view reports itself arrive at the
          // same method through `onPageTouch`.
          session.touch();
          // False declines the touch and lets it travel on to the page or button. True would make
          // this view swallow each tap in the area.
          return false;
        }}
      >
        {!blocked && plan.source ? (
          <WebView
            key={plan.key}
            testID="player-web-view"
            style={styles.fill}
            source={plan.source}
            userAgent={plan.userAgent}
            injectedJavaScript={plan.injectedJavaScript}
            sharedCookiesEnabled
            onMessage={session.onMessage}
            onShouldStartLoadWithRequest={session.mayFollow}
            onLoadEnd={session.onLoadEnd}
            onError={session.onLoadError}
            onPageTouch={session.touch}
          />
        ) : null}

        {loginGate ? (
          <View style={styles.layer} testID="player-login-gate">
            <MaterialCommunityIcons name={icon} size={44} color={color} />
            <Text style={styles.layerTitle}>{`Log in to ${platform}`}</Text>
            <Text style={styles.layerText}>
              {`${platform} plays this video and lets you like and comment only after login. Log in once, QORV will remember it and bring you back to this video.`}
            </Text>
            <ActionButton
              label={`Log in to ${platform}`}
              color={color}
              onPress={session.openLogin}
              id="gate-login"
            />
          </View>
        ) : null}

        {view.unavailableShown(input) ? (
          <View style={styles.layer} testID="player-unavailable">
            <MaterialCommunityIcons name="cancel" size={44} color={C.red} />
            <Text style={styles.layerTitle}>
              {state.reason === 'sens' ? 'Instagram hides this video' : 'Video not available'}
            </Text>
            <Text style={styles.layerText}>
              {state.reason === 'sens'
                ? "Instagram marked this reel as sensitive and does not show it to every account. It can't be watched here, so no Karma. Please try the next video."
                : "The creator removed this video or made it private. It can't be watched, so no Karma here. Please try the next video."}
            </Text>
            <ActionButton label="Next video" color={C.red} onPress={session.close} id="next" />
          </View>
        ) : null}

        {view.loadingShown(input) && !blocked ? (
          <View style={styles.loading} pointerEvents="none" testID="player-loading">
            <ActivityIndicator size="large" color="#FFF" />
            <Text style={styles.loadingText}>Loading video...</Text>
          </View>
        ) : null}

        {state.cannotPlay ? (
          <View style={styles.layer} testID="player-cannot-play">
            <MaterialCommunityIcons name={icon} size={44} color={color} />
            <Text style={styles.layerTitle}>{"Can't play inside QORV"}</Text>
            <Text style={styles.layerText}>
              {
                'The creator does not allow this video in outside players. Watch it on its own page here to earn Karma.'
              }
            </Text>
            {link.videoPageUrl && canShowPage({ uri: link.videoPageUrl }) ? (
              <ActionButton
                label="Watch on its page here"
                color={color}
                onPress={session.watchOnPage}
                id="watch-on-page"
              />
            ) : null}
            {link.openable ? (
              <ActionButton
                label="Open in app"
                color="#2A2A33"
                onPress={session.openInApp}
                id="open-in-app"
              />
            ) : null}
          </View>
        ) : pageBlocked ? (
          <View style={styles.layer} testID="player-page-blocked">
            <MaterialCommunityIcons name={icon} size={44} color={color} />
            <Text style={styles.layerTitle}>{"Can't play inside QORV"}</Text>
            <Text style={styles.layerText}>{PAGE_BLOCKED_TEXT}</Text>
            {link.openable ? (
              <ActionButton
                label="Open in app"
                color="#2A2A33"
                onPress={session.openInApp}
                id="open-in-app"
              />
            ) : null}
          </View>
        ) : null}
      </View>

      {blocked ? null : (
        <ScrollView
          ref={panel}
          onLayout={(e) => {
            // The visible height of the panel, not that of its content. `scrollToShow` needs it to
            // tell whether the claim button is in view.
            panelFrame.current.height = e.nativeEvent.layout.height;
          }}
          onScroll={(e) => {
            // Events are throttled to about one per 32 ms, so during a fast scroll this value may
            // trail the real position slightly.
            panelFrame.current.offset = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={32}
          style={[styles.panel, full ? { maxHeight: 0.45 * height } : styles.panelGrow]}
          contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + 16 }]}
          keyboardShouldPersistTaps="handled"
          testID="player-panel"
        >
          <Panel
            session={session}
            draft={draft}
            setDraft={setDraft}
            verification={verification}
            state={state}
            onClaimLayout={showClaim}
          />
        </ScrollView>
      )}
    </>
  );
}

/**
 * Everything `Panel` needs comes in from `PlayerScreen`; it has no state of its own and can be
 * unmounted without losing anything.
 */
interface PanelProps {
  /**
   * Used for the link, the required time and the actions. The values that change come separately
   * as `state` and `verification`, both taken from one snapshot.
   */
  session: PlayerSession;
  state: WatchState;
  verification: VerificationState;
  draft: string;
  setDraft(text: string): void;
  /** Where the claim button lies in the panel, each time it is laid out. */
  onClaimLayout(box: LayoutRectangle): void;
}

/**
 * Lays out the steps to the Karma from top to bottom: status and progress, warnings and hints, the
 * YouTube box, the claim button and the foot. Which parts appear is mostly decided by the
 * `screenView` helpers, so a change to those rules belongs there and not in the markup.
 */
function Panel({ session, state, verification, draft, setDraft, onClaimLayout }: PanelProps) {
  const { link, requiredTime } = session;
  const input = { link, state, requiredTime };
  const color = view.platformColor(link);
  const platform = link.platformName;
  // An empty result hides the hint. Otherwise its `arrow` picks both the icon and the end of the
  // test id, such as `player-hint-down`.
  const hint = view.hint(input);
  // When this is empty the whole YouTube section is left out. When present, its flags are
  // independent: the hand-off button, tip, card and message can each show alone, while
  // `commentFound` swaps the text field for a chip.
  const box = view.youTubeBox(input);
  // Unlike the hint, the foot has a form for every state: the done button, a lone tip, or the
  // group with login, back button and tip. Testing `kind` first is what lets TypeScript narrow to
  // the fields of each form.
  const foot = view.foot(input);
  // Marks the watch step as done and nothing more. Whether the claim button shows is asked
  // separately through `claimButtonShown`.
  const complete = watchComplete(state, requiredTime);
  // Covers both stages of a claim, the last check and the credit itself. The button stays in place
  // but disabled through both, so a second tap cannot start another claim.
  const busy = state.claiming || state.adding;
  // The `id` serves as React key and test id, and a finished step gets a suffix:
  // `player-step-like` becomes `player-step-like-done`. With 30 required seconds the first label
  // reads "Watch 30s".
  const steps: { label: string; done: boolean; id: string }[] = [
    { label: `Watch ${requiredTime}s`, done: complete, id: 'watch' },
    { label: 'Like', done: state.liked, id: 'like' },
    { label: 'Comment', done: state.commented, id: 'comment' },
  ];

  // The fragment matters: its children sit directly in the scroll view's content, so the 10-point
  // gap applies between them and the claim button's layout is measured from the top of that
  // content. Wrapped in another view, the button would report a position inside that view and
  // `showClaim` would scroll to the wrong place.
  return (
    <>
      <View style={styles.statusRow}>
        {state.done ? (
          <MaterialCommunityIcons name="check-circle" size={18} color={C.green} />
        ) : (
          <LoopView
            loop={PULSE}
            motion={PULSE_MOTION}
            style={[styles.dot, { backgroundColor: state.playing ? C.green : C.amber }]}
          />
        )}
        <Text style={[styles.status, state.done && { color: C.green }]} testID="player-status">
          {view.statusLine(input)}
        </Text>
      </View>

      <View style={styles.track}>
        <View
          style={[
            styles.fillBar,
            {
              width: `${view.progress(state, requiredTime) * 100}%`,
              backgroundColor: state.done ? C.green : C.red,
            },
          ]}
        />
      </View>
      <View style={styles.barLabels}>
        <Text style={styles.barLabel} testID="player-watched">
          {view.watchedLabel(state, requiredTime)}
        </Text>
        <Text style={styles.barLabel}>{`${requiredTime}s needed`}</Text>
      </View>

      {state.offVideo && !state.done ? (
        <Pressable
          style={styles.offVideo}
          onPress={session.reloadVideoPage}
          accessibilityRole="button"
          testID="player-off-video"
        >
          <MaterialCommunityIcons name="alert" size={18} color={C.amber} />
          <Text style={styles.offVideoText}>
            {'You moved to another video. Time counts only on the video you opened.'}
          </Text>
          <Text style={styles.offVideoBack}>Back</Text>
        </Pressable>
      ) : null}

      <View style={styles.steps}>
        {steps.map((s) => (
          <View
            key={s.id}
            style={[styles.stepChip, s.done && styles.stepDone]}
            testID={`player-step-${s.id}${s.done ? '-done' : ''}`}
          >
            {s.done ? <MaterialCommunityIcons name="check" size={14} color="#FFF" /> : null}
            <Text style={styles.stepText}>{s.label}</Text>
          </View>
        ))}
      </View>

      {hint ? (
        <View style={styles.hint} testID="player-hint">
          <Text style={styles.hintText}>{hint.text}</Text>
          <LoopView loop={BOB} motion={BOB_MOTION} testID={`player-hint-${hint.arrow}`}>
            <MaterialCommunityIcons
              name={hint.arrow === 'down' ? 'arrow-down' : 'arrow-up'}
              size={22}
              color={C.amber}
            />
          </LoopView>
        </View>
      ) : null}

      {box ? (
        <View style={styles.ytBox} testID="player-youtube-box">
          {box.commentFound ? (
            <View style={styles.foundChip}>
              <MaterialCommunityIcons name="check" size={14} color="#FFF" />
              <Text style={styles.foundText}>Comment found on YouTube</Text>
            </View>
          ) : (
            <TextInput
              value={draft}
              onChangeText={setDraft}
              placeholder="1. Write your comment here..."
              placeholderTextColor={C.sub}
              maxLength={300}
              style={styles.commentInput}
              testID="player-comment-input"
            />
          )}
          {box.handOffButton ? (
            <Pressable
              onPress={() => session.goYouTube(draft)}
              style={[styles.ytButton, box.highlighted && styles.ytButtonHot]}
              accessibilityRole="button"
              testID="player-hand-off"
            >
              <MaterialCommunityIcons name="youtube" size={18} color="#FFF" />
              <Text style={styles.ytButtonText}>2. Like & comment on YouTube</Text>
              <MaterialCommunityIcons name="open-in-new" size={16} color="#FFF" />
            </Pressable>
          ) : null}
          {box.showTip ? <Text style={styles.tip}>{view.YOUTUBE_TIP}</Text> : null}
          {box.showCard ? (
            <VerificationCard
              verification={verification}
              liked={state.liked}
              commented={state.commented}
              onCheckNow={session.checkNow}
            />
          ) : null}
          {box.message ? <Text style={styles.ytMessage}>{box.message}</Text> : null}
        </View>
      ) : null}

      {view.claimButtonShown(input) ? (
        <Pressable
          onPress={session.claim}
          onLayout={(e) => onClaimLayout(e.nativeEvent.layout)}
          disabled={busy}
          style={[styles.claim, busy && styles.claimBusy]}
          accessibilityRole="button"
          testID="player-claim"
        >
          {busy ? (
            <>
              <ActivityIndicator size="small" color="#FFF" />
              <Text style={styles.claimText}>Checking...</Text>
            </>
          ) : (
            <>
              <FontAwesome6 name="coins" size={16} color="#FFF" />
              <Text style={styles.claimText}>Collect +10 Karma</Text>
            </>
          )}
        </Pressable>
      ) : null}

      {!state.done && state.claimMessage ? (
        <Text style={styles.claimMessage} testID="player-claim-message">
          {state.claimMessage}
        </Text>
      ) : null}

      {foot.kind === 'done' ? (
        <ActionButton
          label="Done - watch next video"
          color={C.green}
          onPress={session.close}
          id="done"
        />
      ) : foot.kind === 'tip' ? (
        <Text style={styles.tip}>{foot.text}</Text>
      ) : (
        <View style={styles.foot}>
          {foot.loginButton ? (
            <ActionButton
              label={`Log in to ${platform}`}
              color={color}
              onPress={session.openLogin}
              id="foot-login"
            />
          ) : null}
          {foot.loggedInRow ? (
            <View style={styles.loggedIn} testID="player-logged-in">
              <MaterialCommunityIcons name="check-circle" size={16} color={C.green} />
              <Text style={styles.loggedInText}>{`Logged in to ${platform}`}</Text>
            </View>
          ) : null}
          {foot.backButton ? (
            <ActionButton
              label="Back to the video"
              color="#2A2A33"
              onPress={session.reloadVideoPage}
              id="back-to-video"
            />
          ) : null}
          <Text style={styles.tip}>{foot.tip}</Text>
        </View>
      )}
    </>
  );
}

/**
 * A button with no visible text, used in the top bar. `name` is limited to the two icons in use,
 * so another one has to be added to the union first.
 */
function IconButton(props: {
  name: 'chevron-down' | 'open-in-new';
  /**
   * Read out by screen readers, which would otherwise find nothing to say for a bare icon.
   */
  label: string;
  onPress(): void;
  /**
   * Gets the prefix `player-` as test id, so `close` becomes `player-close`.
   */
  id: string;
}) {
  // The 26-point icon with 4 points of padding on each side is 34 points wide; the hit slop of 8
  // stretches the touch area to 50 without moving the neighbours.
  return (
    <Pressable
      onPress={props.onPress}
      hitSlop={8}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={`player-${props.id}`}
    >
      <MaterialCommunityIcons name={props.name} size={26} color="#FFF" />
    </Pressable>
  );
}

/**
 * The button for the layers and the foot; the caller picks the colour. The id `open-in-app` is
 * used in two places, but they are branches of one condition, so the two are not on screen
 * together.
 */
function ActionButton(props: { label: string; color: string; onPress(): void; id: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.action, { backgroundColor: props.color }]}
      accessibilityRole="button"
      testID={`player-${props.id}`}
    >
      <Text style={styles.actionText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The layers cover the video area with an almost opaque black, while the loading sign has no
 * background and leaves the page visible behind it. `track` clips its overflow so that the
 * progress fill keeps within the rounded ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingBottom: 8,
    backgroundColor: C.bg,
  },
  iconButton: { padding: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    maxWidth: 150,
  },
  chipText: { color: '#FFF', fontSize: 12, fontWeight: '700' },
  uploader: { flex: 1, color: C.text, fontSize: 14, fontWeight: '600' },
  area: { width: '100%', backgroundColor: C.bg, overflow: 'hidden' },
  areaFull: { flex: 1 },
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: 'rgba(0,0,0,0.88)',
  },
  layerTitle: { color: '#FFF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  layerText: { color: '#D4D4D8', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  loadingText: { color: '#FFF', fontSize: 14 },
  panel: { backgroundColor: C.panel },
  panelGrow: { flex: 1 },
  panelContent: { padding: 16, gap: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  status: { flex: 1, color: C.text, fontSize: 15, fontWeight: '600' },
  track: { height: 8, borderRadius: 4, backgroundColor: C.track, overflow: 'hidden' },
  fillBar: { height: '100%', borderRadius: 4 },
  barLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  barLabel: { color: C.sub, fontSize: 12 },
  offVideo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(245,158,11,0.14)',
  },
  offVideoText: { flex: 1, color: C.text, fontSize: 13 },
  offVideoBack: { color: C.amber, fontWeight: '700', fontSize: 13 },
  steps: { flexDirection: 'row', gap: 8 },
  stepChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#26262E',
  },
  stepDone: { backgroundColor: C.green },
  stepText: { color: '#FFF', fontSize: 12, fontWeight: '600' },
  hint: { alignItems: 'center', gap: 4 },
  hintText: { color: C.amber, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  ytBox: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: '#111116' },
  foundChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: C.green,
  },
  foundText: { color: '#FFF', fontSize: 13, fontWeight: '600' },
  commentInput: {
    color: C.text,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#3A3A46',
    backgroundColor: '#1F1F27',
  },
  ytButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#7F1D1D',
  },
  ytButtonHot: { backgroundColor: '#FF0000' },
  ytButtonText: { color: '#FFF', fontSize: 14, fontWeight: '700' },
  ytMessage: { color: C.red, fontSize: 13 },
  tip: { color: C.sub, fontSize: 12, lineHeight: 17 },
  claim: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: C.green,
  },
  claimBusy: { opacity: 0.7 },
  claimText: { color: '#FFF', fontSize: 16, fontWeight: '700' },
  claimMessage: { color: C.red, fontSize: 13, textAlign: 'center' },
  foot: { gap: 8 },
  loggedIn: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  loggedInText: { color: C.green, fontSize: 13, fontWeight: '600' },
  action: { paddingVertical: 12, paddingHorizontal: 18, borderRadius: 10, alignItems: 'center' },
  actionText: { color: '#FFF', fontSize: 14, fontWeight: '700' },
});
