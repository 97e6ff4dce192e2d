/*
 * Lets a member publish a video link for a chosen amount of karma, optionally with a thumbnail of
 * their own. The wallet balance decides what is drawn: a spinner, a retry card, the form, or a
 * locked card when the balance is below the minimum. Within the form, the link, amount and
 * thumbnail address are local state that a press on publish first checks with urlFilter and then
 * sends. The thumbnail is uploaded as soon as it is picked, so only its address goes along with
 * the link. After a successful publish the reduced balance is announced before the screen
 * navigates on.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useRefetchOnFocus } from '../../core/queryClient';
import { useSession } from '../../core/session';
import { language, useLanguage } from '../../core/strings';
import { ERROR_COLOR, useTheme } from '../../core/theme';
import { clipboard } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialogs';
import { imageData } from '../../platform/imageData';
import { pickImage, type PickedImage } from '../../platform/mediaPicker';
import { GradientFill } from '../../ui/GradientFill';
import { KARMA_ICON, TypeBand } from '../components/TypeBand';
import { uploadThumbnail } from '../api';
import { promotionLook } from '../linkRows';
import type { UploadLinkParams } from '../navigationTypes';
import { announceBalance, useAddLink, useWallet } from '../queries';
import {
  amountAfterLoad,
  amountChips,
  autoThumbnail,
  clampAmount,
  karmaProgress,
  linkLook,
  MIN_KARMA,
  missingKarma,
  urlFilter,
  videosToGo,
} from '../rules';
import { refusalText, UPLOAD_LINK_TEXTS } from './uploadLinkTexts';
import { LoadFailed } from '../../ui/LoadFailed';

/**
 * Sent with every publish as the watch time; the form offers no control for it.
 */
const WATCH_TIME = 15;
/**
 * Marks a valid link, in both the field border and the hint below it.
 */
const GREEN = '#16A34A';

/** The add-link form: paste a link, add a thumbnail, choose the karma to spend, publish. */
export function UploadLink() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ UploadLink: UploadLinkParams }, 'UploadLink'>>();
  // This raw type, such as 'Youtube Video', is what the wallet request, the link checks and the
  // publish use. Text for the user comes from look.title, which may be spelled differently
  // ('YouTube Video'), so the two can't be swapped.
  const name = params?.name ?? '';
  const look = promotionLook(params?.name);
  const theme = useTheme('fineBorder');
  const { read, session } = useSession();
  const wallet = useWallet(session?.userId ?? '', name);
  const publish = useAddLink();
  const { language: lang } = useLanguage();
  const [link, setLink] = useState('');
  // Starts at the minimum and is adjusted once the first balance is known.
  const [amount, setAmountValue] = useState(MIN_KARMA);
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<PickedImage | null>(null);
  // Filled only by a finished upload. It stays empty for the preview taken from the link, and is
  // then sent as an empty string.
  const [thumbnailUrl, setThumbnailUrl] = useState('');
  const [uploading, setUploading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The picture an upload reply must still belong to, and the upload started last.
  const chosenRef = useRef<PickedImage | null>(null);
  // Unlike chosenRef, this one isn't cleared when the picture is removed, so the upload still
  // running can switch the uploading state off when it ends.
  const lastUpload = useRef<PickedImage | null>(null);

  // The 0 also stands for a balance not known yet, so the render checks loading and failure first
  // and shows '--' in the band instead of a false zero.
  const balance = wallet.data?.balance ?? 0;
  // Waits until the stored session has been read, and after that for the wallet only if there is a
  // session. Without one, a pending query would otherwise keep the spinner turning.
  const loading = !read || (session !== null && wallet.isPending);
  const texts = UPLOAD_LINK_TEXTS[lang];

  useRefetchOnFocus(() => session && wallet.refetch());
  // Each load that lands brings the amount back into range, once.
  const [seenLoad, setSeenLoad] = useState(0);
  // State is set during rendering here, so React renders again before showing the old amount with
  // the new balance. The comparison with seenLoad ends that loop after one pass. It also leaves
  // the user's later choices alone, because the amount is adjusted per load and not per render.
  if (wallet.data && wallet.dataUpdatedAt !== seenLoad) {
    setSeenLoad(wallet.dataUpdatedAt);
    setAmountValue(amountAfterLoad(amount, wallet.data.balance));
  }

  const setAmount = (value: unknown) => {
    // Buttons and chips hand over raw values, so each passes through clampAmount with the current
    // balance. After Max on a balance of 105, for example, minus is still enabled and asks for 95,
    // which is under the minimum.
    setAmountValue(clampAmount(value, balance));
    setMessage('');
  };
  const editLink = (value: string) => {
    // Trimming on every change means the checks, the preview and the publish all see the same
    // text, without spaces at the ends.
    setLink(value.trim());
    // An edit makes the last refusal out of date, so its message goes away.
    setMessage('');
  };

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Only the request depends on the session; the spinner flag is set and cleared either way.
    if (session) await wallet.refetch();
    setRefreshing(false);
  }, [session, wallet]);

  const pasteLink = async () => {
    try {
      const pasted = (await clipboard.getString()).trim();
      // A blank clipboard leaves the field and any message as they are.
      if (pasted !== '') editLink(pasted);
    } catch {
      // Nothing to paste.
    }
  };

  const pickThumbnail = async () => {
    let picked: PickedImage | null;
    let base64: string;
    try {
      picked = await pickImage({ source: 'library', quality: 0.8 });
      // Cancelling the picker, a failed read and empty image data all leave before any state is
      // touched, so a thumbnail chosen earlier survives them.
      if (!picked) return;
      base64 = await imageData.readBase64(picked);
    } catch {
      return;
    }
    if (!base64) return;
    const image = picked;
    // The refs are set together with the state because the code after the await still sees the
    // values of the render it started in. Only a ref can tell it what is chosen by the time the
    // upload ends.
    chosenRef.current = image;
    lastUpload.current = image;
    setChosen(image);
    // The previous picture's address must not be published with the new picture, so it is dropped
    // before the upload begins.
    setThumbnailUrl('');
    setUploading(true);
    setMessage('');
    try {
      const url = await uploadThumbnail(base64);
      // If the picture was replaced or removed meanwhile, this reply is stale and its address is
      // ignored. The finally block still runs after this return.
      if (chosenRef.current !== image) return;
      if (url) {
        setThumbnailUrl(url);
      } else {
        // A reply without an address counts as a failure: the picture is dropped, so the preview
        // doesn't show one that wouldn't be published.
        chosenRef.current = null;
        setChosen(null);
        setMessage(texts.uploadFailed);
      }
    } catch {
      // An error from an outdated upload must not remove the newer picture or put up its message.
      if (chosenRef.current !== image) return;
      chosenRef.current = null;
      setChosen(null);
      setMessage(texts.uploadError);
    } finally {
      // Only the latest upload may end the uploading state. If A is picked and then B, A's reply
      // finds B here and leaves the flag on until B is done. After a removal the image still
      // matches, so the flag is cleared.
      if (lastUpload.current === image) setUploading(false);
    }
  };

  const removeThumbnail = () => {
    // Clearing the ref is what makes a running upload's reply go unused. The uploading flag stays
    // on until that upload settles, and publishing waits for it.
    chosenRef.current = null;
    setChosen(null);
    setThumbnailUrl('');
  };

  const sendData = async () => {
    try {
      // The values are those of the render in which publish was pressed, so the amount sent is
      // also the one subtracted and named in the dialog below.
      const outcome = await publish.mutateAsync({
        type: name,
        link,
        amount,
        watchTime: WATCH_TIME,
        thumbnailUrl,
      });
      // The server can refuse without the request itself failing. Returning here leaves the
      // balance, the link and the screen unchanged, so the user can correct the entry and publish
      // again.
      if (!outcome.ok) {
        setMessage(outcome.message);
        return;
      }
      // The new balance is worked out locally, not fetched: 150 with 140 spent announces 10.
      // Awaiting it means the announcement is complete before the dialog and the navigation.
      await announceBalance(balance - amount);
      showAlert(
        'Video published!',
        `Your video is now in the Watch & earn feed with ${amount} Karma.`,
      );
      // The opener can name the screen to continue on through goto; otherwise it is AddLinkComp.
      navigation.navigate(params?.goto ? params.goto : 'AddLinkComp');
    } catch {
      // Reached when the request rejects, in contrast to a refusal, which comes back as an
      // outcome.
      setMessage('Network error. Please try again.');
    }
  };

  const onPublish = () => {
    // All checks run before anything is sent, so a refused entry causes no addLink request. A
    // falsy result means there is nothing to object to.
    const refusal = urlFilter({ balance, amount, link, uploading, type: name });
    if (refusal) {
      // The refusal is turned into text only here, with the current language and the display title
      // of the platform.
      setMessage(refusalText(refusal, lang, look.title, (key) => language[lang][key]));
      return;
    }
    // Removes an earlier refusal, so it doesn't stay on screen while the request runs.
    setMessage('');
    void sendData();
  };

  // Either 'valid', 'wrong' or a neutral state; the border and the hint both follow it, and
  // neutral shows the instruction for copying a link.
  const state = linkLook(link, name);
  // A picked picture wins over the one derived from the link. Without either there is no preview
  // box at all.
  const preview = chosen?.uri ?? autoThumbnail(link);
  // The tick appears only once the upload has delivered an address, so a picture that is merely
  // chosen can be told from one ready to publish.
  const badge = chosen
    ? thumbnailUrl
      ? 'Your thumbnail ✓'
      : 'Your thumbnail'
    : 'Auto from YouTube';
  // Blocks the publish button during a request, so a second press can't spend karma twice, and
  // during an upload, so the thumbnail address isn't left out.
  const busy = publish.isPending || uploading;

  // The order of the branches matters. Loading and failure come before the balance test, or an
  // unknown balance would show the locked card. A failed reload with an earlier balance still in
  // hand keeps the form, since the retry card needs both an error and no data. In the preview, the
  // blurred copy fills the bands that the contained copy leaves free when the picture isn't 16:9.
  return (
    <ScrollView
      testID="UploadLink"
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[look.color]}
          tintColor={look.color}
        />
      }
    >
      <TypeBand
        look={look}
        title={look.title}
        line="Add your video link to promote it"
        karma={loading || !wallet.data ? '--' : String(balance)}
        karmaTestID="form-karma"
        enter
      />

      {loading ? (
        <ActivityIndicator size="large" color={look.color} testID="form-loading" />
      ) : wallet.isError && !wallet.data ? (
        <LoadFailed
          title="Could not load your karma"
          onRetry={() => void wallet.refetch()}
          retrying={wallet.isFetching}
          palette={theme}
          accent={look.color}
          testID="form-load-failed"
        />
      ) : balance >= MIN_KARMA ? (
        <>
          <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
            <Step n={1} title="Paste your video link" color={look.color} text={theme.text} />
            <View
              style={[
                styles.field,
                {
                  borderColor:
                    state === 'wrong' ? ERROR_COLOR : state === 'valid' ? GREEN : theme.border,
                },
              ]}
            >
              <FontAwesome6 name="link" size={14} color={theme.sub} />
              <TextInput
                testID="link-input"
                value={link}
                onChangeText={editLink}
                placeholder={look.placeholder}
                placeholderTextColor={theme.sub}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
                style={[styles.input, { color: theme.text }]}
              />
              {link !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  testID="clear-link"
                  accessibilityLabel="Clear"
                  onPress={() => setLink('')}
                >
                  <FontAwesome6 name="circle-xmark" size={16} color={theme.sub} />
                </Pressable>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  testID="paste-link"
                  onPress={() => void pasteLink()}
                  style={[styles.paste, { backgroundColor: look.color }]}
                >
                  <Text style={styles.pasteText}>Paste</Text>
                </Pressable>
              )}
            </View>
            <Text
              testID="link-hint"
              style={[
                styles.hint,
                { color: state === 'valid' ? GREEN : state === 'wrong' ? ERROR_COLOR : theme.sub },
              ]}
            >
              {state === 'valid'
                ? `Looks good — valid ${look.title} link`
                : state === 'wrong'
                  ? `This does not look like a ${look.title} link`
                  : 'Open the video, tap Share → Copy link, then tap Paste'}
            </Text>
          </View>

          <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
            <View style={styles.stepRow}>
              <Step n={2} title="Thumbnail" color={look.color} text={theme.text} />
              <Text style={[styles.optional, { color: theme.sub }]}>Optional</Text>
            </View>
            {preview ? (
              <View style={styles.preview} testID="thumbnail-preview">
                <Image source={{ uri: preview }} style={StyleSheet.absoluteFill} blurRadius={18} />
                <Image
                  source={{ uri: preview }}
                  style={[StyleSheet.absoluteFill, styles.contain]}
                  testID="thumbnail-image"
                />
                <Text style={styles.badge} testID="thumbnail-badge">
                  {badge}
                </Text>
                {uploading ? (
                  <View style={styles.overlay}>
                    <ActivityIndicator color="#FFFFFF" />
                    <Text style={styles.overlayText}>Uploading...</Text>
                  </View>
                ) : null}
              </View>
            ) : null}
            <View style={styles.thumbButtons}>
              <Pressable
                accessibilityRole="button"
                testID="choose-image"
                onPress={() => void pickThumbnail()}
                style={[styles.outline, { borderColor: look.color }]}
              >
                <FontAwesome6 name="image" size={14} color={look.color} />
                <Text style={[styles.outlineText, { color: look.color }]}>
                  {chosen ? 'Change image' : 'Choose image'}
                </Text>
              </Pressable>
              {chosen ? (
                <Pressable
                  accessibilityRole="button"
                  testID="remove-image"
                  accessibilityLabel="Remove image"
                  onPress={removeThumbnail}
                  style={[styles.trash, { borderColor: look.color }]}
                >
                  <FontAwesome6 name="trash" size={14} color={look.color} />
                </Pressable>
              ) : null}
            </View>
            <Text style={[styles.hint, { color: theme.sub }]}>{texts.thumbHint}</Text>
          </View>

          <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
            <Step n={3} title="Karma to spend" color={look.color} text={theme.text} />
            <View style={styles.amountRow}>
              <RoundButton
                testID="amount-minus"
                icon="minus"
                disabled={amount <= MIN_KARMA}
                onPress={() => setAmount(amount - 10)}
                color={look.color}
              />
              <View style={styles.amountValue}>
                <Image source={KARMA_ICON} style={styles.karmaIcon} />
                <Text style={[styles.amountText, { color: theme.text }]} testID="amount">
                  {amount}
                </Text>
              </View>
              <RoundButton
                testID="amount-plus"
                icon="plus"
                disabled={amount >= balance}
                onPress={() => setAmount(amount + 10)}
                color={look.color}
              />
            </View>
            <View style={styles.chips}>
              {[
                ...amountChips(balance).map((c) => ({ label: String(c), value: c })),
                { label: 'Max', value: balance },
              ].map((chip) => {
                // The comparison is by value, so with a balance of 150 the 150 chip and Max light
                // up together. For the same reason the key is the label, which stays distinct
                // where the value would repeat.
                const on = amount === chip.value;
                return (
                  <Pressable
                    accessibilityRole="button"
                    key={chip.label}
                    testID={`chip-${chip.label}`}
                    accessibilityState={{ selected: on }}
                    onPress={() => setAmount(chip.value)}
                    style={[
                      styles.chip,
                      { borderColor: look.color },
                      on && { backgroundColor: look.color },
                    ]}
                  >
                    <Text style={[styles.chipText, { color: on ? '#FFFFFF' : look.color }]}>
                      {chip.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={[styles.hint, { color: theme.sub }]}>
              {`More Karma = higher place in the feed. You will have ${balance - amount} Karma left.`}
            </Text>
          </View>

          {message !== '' ? (
            <View style={styles.message} testID="form-message">
              <FontAwesome6 name="triangle-exclamation" size={14} color={ERROR_COLOR} />
              <Text style={styles.messageText}>{message}</Text>
            </View>
          ) : null}

          <Pressable
            testID="publish"
            accessibilityRole="button"
            disabled={busy}
            accessibilityState={{ disabled: busy }}
            onPress={onPublish}
            style={[styles.publish, busy && styles.faded]}
          >
            <GradientFill colors={[look.color, look.dark]} horizontal style={styles.roundSmall} />
            {publish.isPending ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <>
                <FontAwesome6 name="rocket" size={14} color="#FFFFFF" />
                <Text style={styles.publishText}>{`Publish with ${amount} Karma`}</Text>
              </>
            )}
          </Pressable>
        </>
      ) : (
        <Locked balance={balance} line={texts.lockedLine} theme={theme} />
      )}
    </ScrollView>
  );
}

function Step({
  n,
  title,
  color,
  text,
}: {
  n: number;
  title: string;
  color: string;
  text: string;
}) {
  return (
    <View style={styles.stepRow}>
      <View style={[styles.stepNumber, { backgroundColor: color }]}>
        <Text style={styles.stepNumberText}>{n}</Text>
      </View>
      <Text style={[styles.stepTitle, { color: text }]}>{title}</Text>
    </View>
  );
}

/**
 * A plus or minus button for the amount. It shows only an icon, so the spoken label is derived
 * from which icon it has, and the parent decides when a limit disables it.
 */
function RoundButton(props: {
  testID: string;
  icon: 'minus' | 'plus';
  disabled: boolean;
  onPress: () => void;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      disabled={props.disabled}
      accessibilityLabel={props.icon === 'minus' ? 'Less karma' : 'More karma'}
      accessibilityState={{ disabled: props.disabled }}
      onPress={props.onPress}
      style={[styles.round40, { borderColor: props.color }, props.disabled && styles.faded]}
    >
      <FontAwesome6 name={props.icon} size={14} color={props.color} />
    </Pressable>
  );
}

/**
 * Stands in for the whole form while the balance is under the minimum, showing the gap and how to
 * close it. A balance of 40 gives 60 more karma, a bar at 40% and about 6 videos at 10 karma each.
 */
function Locked({
  balance,
  line,
  theme,
}: {
  balance: number;
  line: string;
  /**
   * Taken from the hook's return type for this theme variant, so it follows the theme without a
   * second definition.
   */
  theme: ReturnType<typeof useTheme<'fineBorder'>>;
}) {
  const needed = missingKarma(balance);
  // The bar is never drawn narrower than 4%, so a sliver shows even when the progress is 0. The
  // 'Goal 100' and '+10 Karma' texts are fixed, so a change to the minimum or to the reward has to
  // be made here as well.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID="locked-card"
    >
      <Image source={KARMA_ICON} style={styles.lockIcon} />
      <Text
        style={[styles.lockTitle, { color: theme.text }]}
      >{`You need ${needed} more Karma`}</Text>
      <Text style={[styles.hint, { color: theme.sub }]}>{line}</Text>
      <View style={[styles.lockTrack, { backgroundColor: theme.soft }]}>
        <View
          testID="locked-bar"
          style={[styles.lockBar, { width: `${Math.max(karmaProgress(balance), 4)}%` }]}
        />
      </View>
      <View style={styles.lockScale}>
        <Text style={[styles.hint, { color: theme.sub }]}>{`${balance} Karma`}</Text>
        <Text style={[styles.hint, { color: theme.sub }]}>Goal 100</Text>
      </View>
      <View style={styles.tip}>
        <FontAwesome6 name="circle-play" size={14} color="#F59E0B" />
        <Text style={[styles.hint, styles.grow, { color: theme.sub }]} testID="locked-tip">
          {'Tap '}
          <Text style={styles.bold}>Watch Video</Text>
          {' at the bottom. Each video you watch fully gives '}
          <Text style={styles.bold}>+10 Karma</Text>
          {`, so about ${videosToGo(balance)} more videos to go.`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The preview and the publish button clip their contents, which keeps the filled images and the
 * gradient inside the rounded corners. The overlay is stretched to all four sides, so it covers
 * the whole preview during an upload.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  roundSmall: { borderRadius: 14 },
  grow: { flex: 1 },
  karmaIcon: { width: 18, height: 18 },
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepNumber: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  stepTitle: { fontSize: 15, fontWeight: '700' },
  optional: { fontSize: 11, marginLeft: 'auto' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 14 },
  paste: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  pasteText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  hint: { fontSize: 12, lineHeight: 17 },
  preview: { aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000' },
  contain: { resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 11,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  overlayText: { color: '#FFFFFF', fontSize: 12 },
  thumbButtons: { flexDirection: 'row', gap: 8 },
  outline: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 10,
  },
  outlineText: { fontWeight: '700' },
  trash: { borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 14, justifyContent: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 18 },
  round40: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.45 },
  amountValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amountText: { fontSize: 26, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontWeight: '700' },
  message: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  messageText: { color: ERROR_COLOR, flex: 1, fontSize: 13 },
  publish: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    overflow: 'hidden',
  },
  publishText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  lockIcon: { width: 44, height: 44, alignSelf: 'center' },
  lockTitle: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  lockTrack: { height: 10, borderRadius: 5, overflow: 'hidden' },
  lockBar: { height: 10, borderRadius: 5, backgroundColor: '#F59E0B' },
  lockScale: { flexDirection: 'row', justifyContent: 'space-between' },
  tip: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  bold: { fontWeight: '800' },
});
