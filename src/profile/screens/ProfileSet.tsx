/*
 * Shows a member's details for editing and sends them to the server, then moves on to wherever the
 * reply points. The session read comes first, then the profile load; together they decide one
 * phase, which selects a notice, a retry, a spinner or the form. The first loaded profile is
 * copied into local state and kept as the baseline that tells whether anything changed. Saving
 * validates, sends, stores the name and next step, and only then opens the dialog whose OK button
 * navigates. A photo comes from a cropping picker where one is available, and otherwise from a
 * plain one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resetRoot } from '../../navigation/root';
import { setStringAsync, STORAGE_KEYS } from '../../core/storage';
import { useTheme, type FormPalette } from '../../core/theme';
import { useSession } from '../../core/session';
import { DatePicker } from '../../platform/datePicker';
import { showAlert } from '../../platform/dialogs';
import { pickPlainPhoto } from '../pickPlainPhoto';
import { photoCropper } from '../../platform/photoCropper';
import { FadeIn } from '../../ui/animations';
import { GradientFill } from '../../ui/GradientFill';
import { updateProfile, type ProfileUpdateResult } from '../api';
import { profileChanged, useOpeningProfile } from '../queries';
import { BRAND_RED, ERROR_RED, Field } from '../components/Field';
import { saveOnboardingStep } from '../../account/onboardingStep';
import { Section } from '../components/Section';
import { TurningRing } from '../components/TurningRing';
import {
  accessText,
  fromCrop,
  PHOTO_CROP_OPTIONS,
  type ChosenPhoto,
  type PhotoSource,
} from '../photoChoice';
import {
  ADDRESS_MAX,
  ageYears,
  dobForServer,
  dobShown,
  EMPTY_VALUES,
  fullName,
  hasErrors,
  isChanged,
  NAME_MAX,
  PLACE_MAX,
  SAVE_STEPS,
  validateProfile,
  type ProfileErrors,
  type ProfilePrefill,
  type ProfileValues,
  type SaveStep,
} from '../profileForm';
import { useFloatingButtonRoom } from '../../ui/floatingButtonRoom';

const PAGE_ENTRANCE = { duration: 500, step: 0, distance: 16 };
const RING_TURN_MS = 6000;
const RING_COLORS = ['#FF7043', '#FFB300', '#E53935'] as const;

/**
 * Exported, like the message below, so that tests compare with the very text shown.
 */
export const LOAD_FAILED_MESSAGE = 'Your profile could not be loaded.';
export const SIGNED_OUT_MESSAGE = 'Please log in again to edit your profile.';

/**
 * The date is left out because it is a Date or null, which a text field's change handler could not
 * supply.
 */
type TextKey = Exclude<keyof ProfileValues, 'dob'>;

/** The member's personal details: an onboarding step, and an editor from the profile. */
export function ProfileSet() {
  const navigation = useNavigation();
  const client = useQueryClient();
  const palette = useTheme('form');
  const room = useFloatingButtonRoom();
  const insets = useSafeAreaInsets();
  // read turns true once the stored session has been looked up. Until then a null session means
  // not known yet, not signed out.
  const { read, session } = useSession();
  const { query: profile, reply } = useOpeningProfile(session);
  const save = useMutation({ mutationFn: updateProfile });
  // While this is true the button is disabled and shows a spinner, so a second press cannot send
  // the same form again.
  const saving = save.isPending;
  const [values, setValues] = useState<ProfileValues>(EMPTY_VALUES);
  // Set when the image on show fails to load, which uncovers the initial drawn beneath it.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Stays null until the member picks a photo. Only a picked photo is sent; the one already on the
  // server is merely displayed.
  const [newPhoto, setNewPhoto] = useState<ChosenPhoto | null>(null);
  // Tells whether the current photo came from the cropper, and so whether the cropper has anything
  // to clean after a save.
  const [cropped, setCropped] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Empty until the first press on save, so a fresh form shows no complaints.
  const [errors, setErrors] = useState<ProfileErrors>({});
  // The age chip and the latest date that can be picked count from the opening.
  const [openedAt] = useState(() => Date.now());

  // The form starts once from the first profile of this opening; a later load never overwrites
  // what the member has typed.
  const prefill = reply?.prefill ?? null;
  // Doubles as the marker that the form has been filled. Null means that no profile has arrived,
  // either because loading goes on or because the server has none.
  const [loadedProfile, setLoadedProfile] = useState<ProfilePrefill | null>(null);
  // State is set during rendering, so React renders again at once and the empty values never reach
  // the screen. The check on loadedProfile lets this happen only once; without it each render
  // would set state again without end.
  if (prefill && !loadedProfile) {
    setLoadedProfile(prefill);
    setValues(prefill.values);
  }
  // The baseline for isChanged. It keeps the values as loaded while the member types into the
  // other copy.
  const loaded = loadedProfile?.values ?? null;
  const mobile = loadedProfile?.mobile ?? '';
  const photoUrl = loadedProfile?.photoUrl ?? '';

  // Without a session nothing can load: the spinner would turn for ever. A load that failed in
  // transport must not open an empty form, whose save would blank the server's details.
  const answered =
    loadedProfile !== null || (reply !== undefined && profile.isSuccess && !profile.isFetching);
  // The order matters. The session is settled first, and editing is tested before failure, so a
  // later failing reload cannot take a filled form away. A failed query that is fetching again
  // counts as loading, which is why Load again brings back the spinner.
  const phase = !read
    ? 'loading'
    : session === null
      ? 'signedOut'
      : answered
        ? 'editing'
        : profile.isError && !profile.isFetching
          ? 'failed'
          : 'loading';
  // Decides both which picker opens and whether the adjust button may appear.
  const cropping = photoCropper.available();

  // Kept in an effect so that an error is logged when it changes, not on every keystroke that
  // renders the screen.
  useEffect(() => {
    if (profile.error) console.log('Error loading profile:', profile.error);
  }, [profile.error]);

  // Makes the change handler for one field. Only the two names clear a message, as no other text
  // field here is given an error to show. The update works on the latest state, so changes made in
  // quick succession do not overwrite one another.
  const setText = (key: TextKey) => (text: string) => {
    setValues((v) => ({ ...v, [key]: text }));
    if (key === 'firstName' || key === 'lastName') setErrors((e) => ({ ...e, [key]: undefined }));
  };

  // All photo paths end here, so the three states stay in step. Clearing photoFailed matters: if
  // the server's photo had failed to load, the new one would otherwise stay hidden behind the
  // initial.
  const takePhoto = (photo: ChosenPhoto, fromCropper: boolean) => {
    setNewPhoto(photo);
    setCropped(fromCropper);
    setPhotoFailed(false);
  };

  // Both pickers resolve without a value when the member cancels, and the photo then stays as it
  // is. A failure of the cropping picker is shown, with a text that depends on the source; one of
  // the plain picker is only logged.
  const pickPhoto = (source: PhotoSource) => {
    if (cropping) {
      // The time is passed to fromCrop along with the result; the name of a cropped photo comes
      // out like profile_1700000000000.jpg.
      photoCropper.pick(source, PHOTO_CROP_OPTIONS).then(
        (result) => result && takePhoto(fromCrop(result, Date.now()), true),
        () => showAlert('Could not open', accessText(source)),
      );
      return;
    }
    pickPlainPhoto(source).then(
      (image) => image && takePhoto(image, false),
      (error: unknown) => console.log('Image picker error:', error),
    );
  };

  // Starts from the photo now chosen, so a second adjustment works on the result of the first:
  // after crop1.jpg becomes crop2.jpg, the next one opens crop2.jpg. Cancelling or failing keeps
  // the current photo.
  const reAdjust = () => {
    if (!newPhoto) return;
    photoCropper.recrop(newPhoto.uri, PHOTO_CROP_OPTIONS).then(
      (result) => result && takePhoto(fromCrop(result, Date.now()), true),
      () => undefined,
    );
  };

  // Cancel needs no handler, since nothing has changed by the time the choice is offered.
  const selectImage = () => {
    showAlert('Profile photo', 'Choose where to pick your photo from', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Camera', onPress: () => pickPhoto('camera') },
      { text: 'Gallery', onPress: () => pickPhoto('library') },
    ]);
  };

  // A step named by the server wins even when there is a screen to go back to. Without one, a
  // member who came from another screen returns there, and one who has nothing beneath continues
  // at AadharPan.
  const goNext = (step: SaveStep | null) => {
    if (step) resetRoot(SAVE_STEPS[step]);
    else if (navigation.canGoBack()) navigation.goBack();
    else resetRoot('AadharPan');
  };

  // Each early return leaves the typed values and the photo in place, so the member can correct
  // them or try again. Nothing is stored on the device until the server has accepted the save.
  const saveProfile = async () => {
    const found = validateProfile(values);
    // Replaces the whole set of messages, so those of corrected fields vanish on the next press.
    setErrors(found);
    // The test of dob also narrows its type, which dobForServer needs below.
    if (hasErrors(found) || !values.dob) return;
    // Trimmed once, so the server and the name stored on the device get the same text.
    const sent = {
      firstName: values.firstName.trim(),
      lastName: values.lastName.trim(),
    };
    let result: ProfileUpdateResult;
    try {
      // Rejects when the request itself fails, while a refusal by the server comes back as a
      // result that is not ok. The fallbacks use || rather than ??, so an empty type or name from
      // the picker is replaced too: '' becomes image/jpeg or photo.jpg.
      result = await save.mutateAsync({
        first_name: sent.firstName,
        last_name: sent.lastName,
        gender: values.gender,
        dob: dobForServer(values.dob),
        country: values.country.trim(),
        state: values.state.trim(),
        address: values.address.trim(),
        photo: newPhoto
          ? {
              uri: newPhoto.uri,
              type: newPhoto.type || 'image/jpeg',
              name: newPhoto.name || 'photo.jpg',
              file: newPhoto.file,
            }
          : undefined,
      });
    } catch {
      showAlert('Error', 'Something went wrong. Please try again.');
      return;
    }
    // Here the server did answer, so its own message is shown instead of the general one.
    if (!result.ok) {
      showAlert('Error', result.message);
      return;
    }
    const name = fullName(sent);
    const { step } = result;
    // Waits for success because a refused save keeps the photo in the form, and its file is needed
    // for the next try. A failed clean-up is ignored, as the profile is already saved.
    if (cropped) photoCropper.clean().catch(() => undefined);
    // Not awaited, so refreshing the cached profile does not delay the dialog.
    void profileChanged(client);
    // The step is kept so a restart resumes where the server sent the member, not back here.
    await Promise.all([
      name ? setStringAsync(STORAGE_KEYS.name, name) : undefined,
      step ? saveOnboardingStep(step) : undefined,
    ]);
    // Opened after both writes have finished, so the next step is already kept if the app is
    // closed with the dialog still showing. Navigation waits for OK.
    showAlert('Saved', 'Your profile has been updated', [
      { text: 'OK', onPress: () => goNext(step) },
    ]);
  };

  // Compares the raw text, so 'Verma ' differs from 'Verma'. A new photo is a change by itself,
  // and without a loaded profile the form counts as changed from the start.
  const changed = isChanged(values, loaded, newPhoto !== null);
  // The picked photo goes before the server's. An empty result means there is no image, and only
  // the initial is drawn.
  const shownPhoto = newPhoto?.uri ?? photoUrl;
  // Follows the typing: ' asha' gives A. A blank first name trims to '', whose first character is
  // undefined, so Q is used.
  const initial = (values.firstName.trim()[0] ?? 'Q').toUpperCase();
  const nameLine = fullName(values) || 'Your name';
  // The -1 stands for no date; DateBox shows its age chip only from 0 upwards.
  const age = values.dob ? ageYears(values.dob, openedAt) : -1;

  // The header card is drawn in every phase, and only the part beneath it depends on the phase.
  // The save bar lies outside the scroll view so that it stays in reach on a long form, and it
  // exists only while editing, so an unloaded form cannot be sent.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]} testID="ProfileSet">
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top, paddingBottom: styles.scroll.paddingBottom + room },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <FadeIn preset={PAGE_ENTRANCE}>
          <View style={[styles.headerCard, { backgroundColor: palette.card }]}>
            <View style={styles.cover}>
              <GradientFill colors={['#B71C1C', '#E53935', '#FF7043']} horizontal />
            </View>
            <Pressable
              onPress={selectImage}
              style={styles.avatarWrap}
              accessibilityRole="button"
              accessibilityLabel="Change photo"
              testID="ProfileSet-avatar"
            >
              <TurningRing
                size={RING}
                thickness={(RING - AVATAR) / 2}
                colors={RING_COLORS}
                turnMs={RING_TURN_MS}
              >
                <View style={styles.avatar}>
                  <Text style={styles.initial}>{initial}</Text>
                  {shownPhoto && !photoFailed ? (
                    <Image
                      source={{ uri: shownPhoto }}
                      style={StyleSheet.absoluteFill}
                      onError={() => setPhotoFailed(true)}
                    />
                  ) : null}
                </View>
              </TurningRing>
              <View style={styles.cameraBadge}>
                <Ionicons name="camera" size={14} color="#FFFFFF" />
              </View>
            </Pressable>
            <Text style={[styles.nameLine, { color: palette.text }]} numberOfLines={1}>
              {nameLine}
            </Text>
            <Text style={[styles.photoHint, { color: palette.sub }]}>
              {newPhoto ? 'New photo selected — save to apply' : 'Tap the photo to change it'}
            </Text>
            {newPhoto && cropping && photoCropper.canRecrop() ? (
              <Pressable
                onPress={reAdjust}
                style={styles.adjust}
                accessibilityRole="button"
                testID="ProfileSet-adjust"
              >
                <Ionicons name="crop" size={15} color={BRAND_RED} />
                <Text style={styles.adjustText}>Adjust crop & zoom</Text>
              </Pressable>
            ) : null}
          </View>

          {phase === 'signedOut' ? (
            <Text style={[styles.notice, { color: palette.sub }]} testID="ProfileSet-signed-out">
              {SIGNED_OUT_MESSAGE}
            </Text>
          ) : phase === 'failed' ? (
            <View style={styles.failed} testID="ProfileSet-load-failed">
              <Text style={[styles.notice, { color: palette.sub }]}>{LOAD_FAILED_MESSAGE}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => void profile.refetch()}
                style={styles.loadAgain}
              >
                <Text style={styles.loadAgainText}>Load again</Text>
              </Pressable>
            </View>
          ) : phase === 'loading' ? (
            <ActivityIndicator
              size="large"
              color={BRAND_RED}
              style={styles.loading}
              testID="ProfileSet-loading"
            />
          ) : (
            <>
              <Section title="Personal information" icon="person" palette={palette}>
                <View style={styles.pair}>
                  <Field
                    label="First name"
                    icon="person-outline"
                    value={values.firstName}
                    onChangeText={setText('firstName')}
                    maxLength={NAME_MAX}
                    error={errors.firstName}
                    palette={palette}
                  />
                  <Field
                    label="Last name"
                    icon="person-outline"
                    value={values.lastName}
                    onChangeText={setText('lastName')}
                    maxLength={NAME_MAX}
                    error={errors.lastName}
                    palette={palette}
                  />
                </View>
                <Field
                  label="Mobile number"
                  icon="call-outline"
                  value={mobile ? `+91 ${mobile}` : ''}
                  editable={false}
                  right={<Ionicons name="lock-closed" size={16} color={palette.sub} />}
                  palette={palette}
                />
                <Text style={[styles.hint, { color: palette.sub }]}>
                  To change your mobile number, contact support.
                </Text>
              </Section>

              <Section title="Birthday & gender" icon="gift-outline" palette={palette}>
                <DateBox
                  dob={values.dob}
                  age={age}
                  error={errors.dob}
                  palette={palette}
                  onPress={() => setPickerOpen(true)}
                />
                {errors.dob ? <Text style={styles.error}>{errors.dob}</Text> : null}
                <View style={styles.genders}>
                  {(['Male', 'Female'] as const).map((gender) => {
                    // A stored value other than these two marks neither button. Tapping the chosen
                    // one again keeps it, so a gender can be switched here but not cleared.
                    const chosen = values.gender === gender;
                    return (
                      <Pressable
                        key={gender}
                        onPress={() => setValues((v) => ({ ...v, gender }))}
                        style={[
                          styles.gender,
                          { borderColor: chosen ? BRAND_RED : palette.border },
                          chosen && styles.genderChosen,
                        ]}
                        accessibilityRole="radio"
                        accessibilityState={{ checked: chosen }}
                      >
                        <View
                          style={[styles.radio, { borderColor: chosen ? BRAND_RED : palette.sub }]}
                        >
                          {chosen ? <View style={styles.radioDot} /> : null}
                        </View>
                        <Ionicons
                          name={gender === 'Male' ? 'male' : 'female'}
                          size={16}
                          color={chosen ? BRAND_RED : palette.sub}
                        />
                        <Text
                          style={[styles.genderText, { color: chosen ? BRAND_RED : palette.text }]}
                        >
                          {gender}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </Section>

              <Section title="Location" icon="location-outline" palette={palette}>
                <View style={styles.pair}>
                  <Field
                    label="Country"
                    icon="globe-outline"
                    value={values.country}
                    onChangeText={setText('country')}
                    maxLength={PLACE_MAX}
                    palette={palette}
                  />
                  <Field
                    label="State"
                    icon="map-outline"
                    value={values.state}
                    onChangeText={setText('state')}
                    maxLength={PLACE_MAX}
                    palette={palette}
                  />
                </View>
                <Field
                  label="Address"
                  icon="home-outline"
                  value={values.address}
                  onChangeText={setText('address')}
                  maxLength={ADDRESS_MAX}
                  multiline
                  autoCapitalize="sentences"
                  palette={palette}
                />
              </Section>
            </>
          )}
        </FadeIn>
      </ScrollView>

      {phase !== 'editing' ? null : (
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
          <Pressable
            onPress={saveProfile}
            disabled={saving || !changed}
            style={[styles.saveButton, (saving || !changed) && styles.faded]}
            accessibilityRole="button"
            accessibilityState={{ disabled: saving || !changed }}
            testID="ProfileSet-save"
          >
            {saving ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Text style={styles.saveText}>{changed ? 'Save changes' : 'No changes yet'}</Text>
            )}
          </Pressable>
        </View>
      )}

      <DatePicker
        visible={pickerOpen}
        value={values.dob ?? new Date(2000, 0, 1)}
        maximumDate={new Date(openedAt)}
        title="Date of birth"
        onAnswer={(date) => {
          // Closes for either answer. A dismissed picker gives no date and leaves the earlier one,
          // and its message, untouched.
          setPickerOpen(false);
          if (!date) return;
          setValues((v) => ({ ...v, dob: date }));
          setErrors((e) => ({ ...e, dob: undefined }));
        }}
      />
    </View>
  );
}

/**
 * The pressable date row. It holds no state: the parent owns the date and opens the picker on a
 * press.
 */
function DateBox({
  dob,
  age,
  error,
  palette,
  onPress,
}: {
  dob: Date | null;
  /**
   * Whole row on the right depends on it: a date with an age of 0 or more shows a chip such as 24
   * yrs, anything else a chevron.
   */
  age: number;
  /**
   * Only recolours the row and thickens its border from 1 to 1.6; the parent prints the text below
   * it.
   */
  error?: string;
  palette: FormPalette;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.dateBox,
        {
          backgroundColor: palette.input,
          borderColor: error ? ERROR_RED : palette.border,
          borderWidth: error ? 1.6 : 1,
        },
      ]}
      accessibilityRole="button"
      testID="ProfileSet-dob"
    >
      <Ionicons name="calendar-outline" size={18} color={palette.sub} />
      <View style={styles.dateText}>
        {dob ? (
          <>
            <Text style={[styles.dateLabel, { color: palette.sub }]}>Date of birth</Text>
            <Text style={[styles.dateValue, { color: palette.text }]}>{dobShown(dob)}</Text>
          </>
        ) : (
          <Text style={[styles.dateValue, { color: error ? ERROR_RED : palette.sub }]}>
            Select date of birth
          </Text>
        )}
      </View>
      {dob && age >= 0 ? (
        <View style={styles.ageChip}>
          <Text style={styles.ageText}>{age} yrs</Text>
        </View>
      ) : (
        <Ionicons name="chevron-down" size={18} color={palette.sub} />
      )}
    </Pressable>
  );
}

/**
 * Both sizes must be defined above the style sheet, which reads them as soon as the module loads.
 */
const AVATAR = 96;
/**
 * Adds 6 on each side of the avatar: 96 + 12 = 108, and the ring's thickness works out as (108 -
 * 96) / 2 = 6.
 */
const RING = AVATAR + 12;

/**
 * Colours that depend on the theme are added inline from the palette, so those written here are
 * the same in each theme. avatarWrap moves up by half the ring, 54, to overlap the cover. The
 * bottom padding in scroll is read back by the screen, which adds the room for the floating button
 * to its 40.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { paddingBottom: 40 },
  headerCard: {
    margin: 16,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: 18,
  },
  cover: { alignSelf: 'stretch', height: 86, overflow: 'hidden' },
  avatarWrap: {
    width: RING,
    height: RING,
    marginTop: -RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { color: '#FFFFFF', fontSize: 38, fontWeight: '800' },
  cameraBadge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#111827',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameLine: { fontSize: 19, fontWeight: '700', marginTop: 10, paddingHorizontal: 16 },
  photoHint: { fontSize: 13, marginTop: 4 },
  loading: { marginTop: 30 },
  notice: { marginTop: 30, textAlign: 'center', fontSize: 15, paddingHorizontal: 24 },
  failed: { alignItems: 'center', gap: 12 },
  loadAgain: {
    backgroundColor: BRAND_RED,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  loadAgainText: { color: '#FFFFFF', fontWeight: '700' },
  adjust: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    borderWidth: 1,
    borderColor: BRAND_RED,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  adjustText: { color: BRAND_RED, fontWeight: '600', fontSize: 13 },
  pair: { flexDirection: 'row', gap: 10 },
  hint: { fontSize: 12, marginTop: 6, marginLeft: 4 },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4, marginLeft: 4 },
  dateBox: {
    marginTop: 12,
    minHeight: 56,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  dateText: { flex: 1 },
  dateLabel: { fontSize: 11 },
  dateValue: { fontSize: 15, fontWeight: '600' },
  ageChip: {
    backgroundColor: 'rgba(229,57,53,0.12)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  ageText: { color: BRAND_RED, fontSize: 12, fontWeight: '700' },
  genders: { flexDirection: 'row', gap: 10, marginTop: 14 },
  gender: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  genderChosen: { backgroundColor: 'rgba(229,57,53,0.08)' },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BRAND_RED },
  genderText: { fontSize: 15, fontWeight: '600' },
  saveBar: { paddingHorizontal: 16, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  saveButton: {
    height: 50,
    borderRadius: 14,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
