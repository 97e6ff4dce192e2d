/*
 * Lets the member choose, adjust and upload a new profile photo, then returns to the page before.
 * A photo comes from the cropper where the platform has one and otherwise from the plain picker,
 * and both ways end in `applyResult`, which stores it as `newPhoto`. Saving hands that photo to
 * `saveProfilePhoto` through a mutation; success sets `saved`, which changes the display and
 * starts the timer for the return. A failure or a cancelled picker leaves the choice as it was, so
 * the member can try again. Nearly all of the display follows from `newPhoto`, `saved` and the
 * running mutation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProfileParamList } from '../navigationTypes';
import { useSession } from '../../core/session';
import { useTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { pickPlainPhoto } from '../pickPlainPhoto';
import { photoCropper, type CroppedPhoto } from '../../platform/photoCropper';
import { GradientFill } from '../../ui/GradientFill';
import { FadeIn, NATIVE_DRIVER } from '../../ui/animations';
import { saveProfilePhoto, type ProfilePicture as ShownProfile } from '../api';
import { BRAND_RED } from '../components/Field';
import { TurningRing } from '../components/TurningRing';
import {
  accessText,
  fromCrop,
  PHOTO_CROP_OPTIONS,
  type ChosenPhoto,
  type PhotoSource,
} from '../photoChoice';
import { profileChanged, useOpeningProfile } from '../queries';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';

// After a save the screen shows "Saved!" this long, then returns.
export const RETURN_AFTER_SAVE_MS = 1200;
/**
 * Spread into a new object, so the shared crop options stay unchanged for their other users.
 */
const CROP_OPTIONS = { ...PHOTO_CROP_OPTIONS, bottomControls: true };
const PAGE_ENTRANCE = { duration: 500, step: 0, distance: 16 };
const RING_TURN_MS = 5000;
const WARM_RING = ['#E53935', '#FFB300', '#FF7043'] as const;
const SAVED_RING = ['#10B981', '#34D399', '#059669'] as const;
const GREEN = '#10B981';
const AMBER = '#F59E0B';

/** Replaces the member's profile photo; the other details are sent back as the server has them. */
export function ProfilePicture() {
  // Extra space at the end of the page, added to the 32 of `styles.scroll`, so the last content
  // can be scrolled clear.
  const room = useFloatingButtonRoom();
  const navigation = useNavigation<NavigationProp<ProfileParamList>>();
  const client = useQueryClient();
  const palette = useTheme('base');
  const insets = useSafeAreaInsets();
  const { session } = useSession();
  const { query: profileQuery, reply } = useOpeningProfile(session);
  const save = useMutation({ mutationFn: saveProfilePhoto });
  // While true, the cards and both buttons of the save bar are disabled, so the chosen photo can't
  // change under a running upload.
  const uploading = save.isPending;

  // The last record the display accepted; other replies keep it.
  const [profile, setProfile] = useState<ShownProfile | null>(null);
  // Null while no reply has come, and for a reply that can't be displayed; the line below then
  // leaves the earlier record in place.
  const accepted = reply?.picture ?? null;
  // Setting state during render makes React render again at once, and the identity check ends
  // that: the second pass finds both equal. It relies on `reply.picture` staying the same object
  // between renders; a fresh object each time would loop.
  if (accepted && accepted !== profile) setProfile(accepted);

  // Stays set after a successful save, so the uploaded picture remains on display until the screen
  // closes.
  const [newPhoto, setNewPhoto] = useState<ChosenPhoto | null>(null);
  // The picture that "Adjust" opens, kept apart from `newPhoto` because that one changes with each
  // crop.
  const [sourcePath, setSourcePath] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  // The current photo's address that could not be loaded: it stays unloadable while it is current.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The initializer runs once, so the same animated value lives through every render; a new one
  // per render would cut the bounce off.
  const [scale] = useState(() => new Animated.Value(1));

  // As an effect it logs once per error object instead of on each render. The screen stays usable,
  // since a photo can be chosen without the record.
  useEffect(() => {
    if (profileQuery.error) console.log('Error loading profile:', profileQuery.error);
  }, [profileQuery.error]);

  // The return belongs to this screen: gone or covered, it must not step back from elsewhere.
  useEffect(() => {
    // The cleanup runs on unmount and whenever `saved` changes, so at most one return is pending.
    if (!saved) return;
    const timer = setTimeout(() => {
      // A covered screen stays mounted and its timer still fires, so focus has to be checked at
      // that moment.
      if (!navigation.isFocused()) return;
      // With the hub beneath, this steps back to it; when the screen was opened directly there is
      // nothing beneath, and the hub is opened by name.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('ProfileComp');
    }, RETURN_AFTER_SAVE_MS);
    return () => clearTimeout(timer);
  }, [saved, navigation]);

  const cropping = photoCropper.available();
  // Adjusting needs a cropper that can also reopen a picture, so "Adjust" may be absent even where
  // choosing includes cropping.
  const recropping = cropping && photoCropper.canRecrop();

  // Jumps to 85% first so that the spring has a distance to travel; starting at 1 it would have
  // nothing to animate.
  const bounce = () => {
    scale.setValue(0.85);
    Animated.spring(scale, {
      toValue: 1,
      friction: 4,
      tension: 90,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  // The common end of each successful choice. Without a `source` the remembered one is kept, which
  // is what lets an adjustment replace the photo and still start from the original next time.
  const applyResult = (photo: ChosenPhoto, source?: string) => {
    setNewPhoto(photo);
    if (source) setSourcePath(source);
    setSaved(false);
    bounce();
  };

  // Reached when the cropper rejects. A cancel is no error: it arrives as null in `applyCrop` and
  // shows no dialog.
  const handleError = () => {
    showAlert('Could not open photo', 'Please allow photo access and try again.');
  };

  // Builds the success handler for a cropper call; `source` decides which path to remember. For
  // example, a gallery result with crop1.jpg and sourcePath orig.jpg shows the crop and remembers
  // orig.jpg. An adjustment giving crop2.jpg returns no source, so orig.jpg stays.
  const applyCrop = (source: (result: CroppedPhoto) => string | undefined) => {
    return (result: CroppedPhoto | null) => {
      if (result) applyResult(fromCrop(result, Date.now()), source(result));
    };
  };

  // The way without a cropper. The second argument of `then` handles a picker that fails to open,
  // with a text that depends on the source.
  const simplePick = (source: PhotoSource) => {
    pickPlainPhoto(source).then(
      (image) => {
        // No image means there is nothing to apply, so an earlier choice stays and no dialog is
        // added here.
        if (!image) return;
        // The name is built from the clock and ends in .jpg whatever the type says: a PNG goes out
        // as image/png under a name like profile_1700000000000.jpg. JPEG is assumed when the
        // picker gives no type.
        applyResult({
          uri: image.uri,
          type: image.type || 'image/jpeg',
          name: `profile_${Date.now()}.jpg`,
          file: image.file,
        });
      },
      () => showAlert('Could not open', accessText(source)),
    );
  };

  // Also the action of the main button while nothing is chosen. The cropper's original picture is
  // remembered when it reports one; otherwise the crop itself serves as the starting point for
  // adjustments.
  const pickFromGallery = () => {
    if (!cropping) return simplePick('library');
    photoCropper.pick('library', CROP_OPTIONS).then(
      applyCrop((r) => r.sourcePath ?? r.path),
      handleError,
    );
  };

  // Differs from the gallery in what it remembers: the returned crop, so later adjustments start
  // from that and not from a separate source path.
  const takePhoto = () => {
    if (!cropping) return simplePick('camera');
    photoCropper.pick('camera', CROP_OPTIONS).then(
      applyCrop((r) => r.path),
      handleError,
    );
  };

  const reCrop = () => {
    // Falls back to the photo on display when no source was remembered, and does nothing when
    // there is neither.
    const from = sourcePath ?? newPhoto?.uri;
    if (!from) return;
    // Each adjustment starts again from the same source picture.
    photoCropper.recrop(from, CROP_OPTIONS).then(
      applyCrop(() => undefined),
      handleError,
    );
  };

  // Source and photo are dropped together, or a later adjustment could open a picture that is no
  // longer chosen. The server's record is untouched, so the current photo shows again.
  const removeSelection = () => {
    setNewPhoto(null);
    setSourcePath(null);
    setSaved(false);
  };

  // Failure has two forms. A rejected mutation gets the general internet message, while an answer
  // with `ok` false brings its own text, such as "Too big". Both return before any state changes,
  // which keeps the photo chosen.
  const submitReport = async () => {
    // A second guard besides the disabled button; without a photo there is nothing to send.
    if (!newPhoto || uploading) return;
    let outcome;
    try {
      outcome = await save.mutateAsync(newPhoto);
    } catch {
      showAlert('Upload failed', 'Please check your internet and try again.');
      return;
    }
    if (!outcome.ok) {
      showAlert('Upload failed', outcome.message);
      return;
    }
    // Set only after the server has accepted the photo, because it starts the countdown to the
    // return and hides the buttons.
    setSaved(true);
    bounce();
    // Waits for success because a failed upload is tried again with the same crop. An error here
    // is ignored: the photo is already saved, and the member could do nothing about it.
    if (cropping) photoCropper.clean().catch(() => undefined);
    // The hub, the header and this screen show the uploaded photo.
    void profileChanged(client);
  };

  // An empty string stands for no record yet or no photo, so the checks below need one comparison.
  const currentUrl = profile?.photoUrl ?? '';
  // Comparing addresses instead of keeping a plain failed flag gives a new address its own try:
  // after old.jpg failed, a record with another address is shown again.
  const currentShown = currentUrl !== '' && failedUrl !== currentUrl;
  // The new photo wins over the current one. With neither, no image is drawn and the letter shows.
  const shown = newPhoto?.uri ?? (currentShown ? currentUrl : null);
  // `||` is used so that blank names fall through, which `??` would not do. ' asha Verma' gives
  // "A"; a blank name gives the first letter of the first name; with neither, or before a record
  // is accepted, it is "Q".
  const letter = (profile?.name.trim() || profile?.firstName.trim() || 'Q').charAt(0).toUpperCase();

  // `saved` is tested first because `newPhoto` is still set after a save; the other way round the
  // screen would keep saying "save to apply".
  const state = saved ? 'saved' : newPhoto ? 'chosen' : 'empty';
  const coverLine = {
    saved: 'Saved!',
    chosen: 'Looking good — save to apply',
    empty: 'Choose a photo and adjust it',
  }[state];

  // The save bar sits outside the scroll view, so it stays at the bottom while the page moves.
  // After a save both the cards and the bar disappear, leaving nothing to press during the wait
  // for the return.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="ProfilePicture">
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingBottom: styles.scroll.paddingBottom + room },
        ]}
      >
        <FadeIn preset={PAGE_ENTRANCE}>
          <View style={[styles.preview, { backgroundColor: palette.card }]}>
            <View style={styles.cover}>
              <GradientFill colors={['#7F1D1D', '#B91C1C']} />
              <Text style={styles.coverTitle}>Profile photo</Text>
              <Text style={styles.coverLine} testID="ProfilePicture-state">
                {coverLine}
              </Text>
            </View>

            <Animated.View style={[styles.avatarWrap, { transform: [{ scale }] }]}>
              <TurningRing
                size={RING}
                thickness={5}
                colors={saved ? SAVED_RING : WARM_RING}
                turnMs={RING_TURN_MS}
              >
                <View style={styles.avatar}>
                  <Text style={styles.letter}>{letter}</Text>
                  {shown ? (
                    <Image
                      testID="ProfilePicture-photo"
                      source={{ uri: shown }}
                      style={StyleSheet.absoluteFill}
                      onError={() => {
                        // This image shows either photo. When the new one fails to load, the
                        // current address must not be marked as broken, or the comparison would
                        // swap a good picture for the person icon.
                        if (!newPhoto) setFailedUrl(currentUrl);
                      }}
                    />
                  ) : null}
                  {uploading ? (
                    <View style={styles.dim}>
                      <ActivityIndicator size="large" color="#FFFFFF" />
                    </View>
                  ) : null}
                </View>
              </TurningRing>
              <View
                style={[
                  styles.badge,
                  { backgroundColor: saved ? GREEN : newPhoto ? AMBER : BRAND_RED },
                ]}
              >
                <Ionicons
                  name={saved ? 'checkmark' : newPhoto ? 'star' : 'camera'}
                  size={16}
                  color="#FFFFFF"
                />
              </View>
            </Animated.View>

            {state === 'saved' ? (
              <Text style={[styles.under, { color: palette.text }]}>
                Your new photo is live on your profile
              </Text>
            ) : state === 'chosen' && newPhoto ? (
              <View style={styles.compare}>
                <View style={styles.compareItem}>
                  <View style={[styles.small, { backgroundColor: palette.soft }]}>
                    {currentShown ? (
                      <Image
                        source={{ uri: currentUrl }}
                        style={StyleSheet.absoluteFill}
                        onError={() => setFailedUrl(currentUrl)}
                        testID="ProfilePicture-current"
                      />
                    ) : (
                      <Ionicons name="person" size={26} color={palette.sub} />
                    )}
                  </View>
                  <Text style={[styles.compareText, { color: palette.sub }]}>Current</Text>
                </View>
                <Ionicons name="arrow-forward" size={20} color={palette.sub} />
                <View style={styles.compareItem}>
                  <View style={[styles.small, styles.newOutline]}>
                    <Image source={{ uri: newPhoto.uri }} style={StyleSheet.absoluteFill} />
                  </View>
                  <Text style={[styles.compareText, { color: BRAND_RED }]}>New</Text>
                </View>
              </View>
            ) : (
              <Text style={[styles.under, { color: palette.sub }]}>
                {cropping
                  ? 'After choosing, you can crop, zoom and rotate the photo'
                  : 'Choose a square photo for the best result'}
              </Text>
            )}
          </View>

          {saved ? null : (
            <>
              <View style={styles.actions}>
                <ActionCard
                  icon="images"
                  title="Gallery"
                  line="Pick a photo"
                  onPress={pickFromGallery}
                  disabled={uploading}
                />
                <ActionCard
                  icon="camera"
                  title="Camera"
                  line="Take a selfie"
                  onPress={takePhoto}
                  disabled={uploading}
                />
                {newPhoto && recropping ? (
                  <ActionCard
                    icon="crop"
                    title="Adjust"
                    line="Crop & zoom"
                    onPress={reCrop}
                    disabled={uploading}
                  />
                ) : null}
              </View>

              <View style={[styles.tips, { backgroundColor: palette.card }]}>
                <Text style={[styles.tipsTitle, { color: palette.text }]}>
                  Tips for a great photo
                </Text>
                {[
                  'Keep your face in the center of the circle',
                  'Use good light — avoid dark or blurry photos',
                  cropping
                    ? 'Pinch with two fingers to zoom in or out'
                    : 'A square photo fits the circle best',
                ].map((tip) => (
                  <View key={tip} style={styles.tip}>
                    <Ionicons name="checkmark-circle" size={16} color={GREEN} />
                    <Text style={[styles.tipText, { color: palette.sub }]}>{tip}</Text>
                  </View>
                ))}
              </View>
            </>
          )}
        </FadeIn>
      </ScrollView>

      {saved ? null : (
        <View
          style={[
            styles.saveBar,
            {
              paddingBottom: Math.max(insets.bottom, 10),
              backgroundColor: palette.card,
              borderTopColor: palette.border,
            },
          ]}
        >
          {newPhoto ? (
            <Pressable
              onPress={removeSelection}
              disabled={uploading}
              style={[styles.cancel, { borderColor: palette.border }, uploading && styles.faded]}
              accessibilityRole="button"
              accessibilityLabel="Remove the new photo"
              accessibilityState={{ disabled: uploading }}
              testID="ProfilePicture-cancel"
            >
              <Ionicons name="close" size={22} color={palette.text} />
            </Pressable>
          ) : null}
          <Pressable
            onPress={newPhoto ? submitReport : pickFromGallery}
            disabled={uploading}
            style={[styles.main, uploading && styles.faded]}
            accessibilityRole="button"
            accessibilityState={{ disabled: uploading }}
            testID="ProfilePicture-main"
          >
            {uploading ? <ActivityIndicator color="#FFFFFF" /> : null}
            <Text style={styles.mainText}>
              {uploading ? 'Uploading...' : newPhoto ? 'Save photo' : 'Choose photo'}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * One way to get a photo, as a pressable card. The title doubles as the accessibility label, so
 * screen readers announce "Gallery" without the smaller line, and the tests find the cards by it.
 */
function ActionCard({
  icon,
  title,
  line,
  onPress,
  disabled,
}: {
  /**
   * Limits the name to glyphs the icon set really has, so a misspelt icon fails at compile time.
   */
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  line: string;
  onPress(): void;
  /**
   * Passed in by the screen, which sets it on every card for as long as an upload runs.
   */
  disabled: boolean;
}) {
  const palette = useTheme('base');
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.action, { backgroundColor: palette.card }]}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={styles.actionIcon}>
        <Ionicons name={icon} size={20} color={BRAND_RED} />
      </View>
      <Text style={[styles.actionTitle, { color: palette.text }]}>{title}</Text>
      <Text style={[styles.actionLine, { color: palette.sub }]}>{line}</Text>
    </Pressable>
  );
}

/**
 * Half of this is the corner radius of the avatar, 75, which together with hidden overflow clips
 * the photo, the letter and the dimming layer to a circle.
 */
const AVATAR = 150;
/**
 * 150 + 14 = 164, used both as the ring's size and as the width and height of its wrapper, so the
 * two must change together. A third of it, about 55, is the negative top margin that lifts the
 * avatar over the red cover.
 */
const RING = AVATAR + 14;
/**
 * Size of the two comparison pictures; the radius is derived from it, 28, so they stay round when
 * it changes.
 */
const SMALL = 56;

/**
 * `scroll.paddingBottom` is also read by the screen, which adds the floating button's room to it,
 * so it has to remain a plain number.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32, gap: 14 },
  preview: { borderRadius: 20, overflow: 'hidden', alignItems: 'center', paddingBottom: 18 },
  cover: {
    alignSelf: 'stretch',
    height: 120,
    paddingTop: 18,
    alignItems: 'center',
    overflow: 'hidden',
  },
  coverTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  coverLine: { color: '#FECACA', fontSize: 13, marginTop: 4 },
  avatarWrap: { marginTop: -RING / 3, width: RING, height: RING },
  avatar: {
    flex: 1,
    borderRadius: AVATAR / 2,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: '#FFFFFF', fontSize: 56, fontWeight: '800' },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  under: { marginTop: 14, fontSize: 14, textAlign: 'center', paddingHorizontal: 20 },
  compare: { flexDirection: 'row', alignItems: 'center', gap: 18, marginTop: 14 },
  compareItem: { alignItems: 'center', gap: 4 },
  small: {
    width: SMALL,
    height: SMALL,
    borderRadius: SMALL / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newOutline: { borderWidth: 2, borderColor: BRAND_RED },
  compareText: { fontSize: 12, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, borderRadius: 16, padding: 12, alignItems: 'center', gap: 4 },
  actionIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(229,57,53,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTitle: { fontSize: 14, fontWeight: '700' },
  actionLine: { fontSize: 12 },
  tips: { borderRadius: 16, padding: 14, gap: 8 },
  tipsTitle: { fontSize: 15, fontWeight: '700' },
  tip: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tipText: { fontSize: 13, flex: 1 },
  saveBar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  cancel: {
    width: 50,
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: {
    flex: 1,
    height: 50,
    borderRadius: 14,
    backgroundColor: BRAND_RED,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  mainText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
