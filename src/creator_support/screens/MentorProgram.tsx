/*
 * Runs the mentor programme: it loads the user's own mentor record and lets its status decide
 * between the application form, a waiting notice, a suspension notice and the dashboard. The form
 * collects its entries in one state object, checks them locally, and then sends them together with
 * the picked photo. After a successful send it reloads the record, and the new status replaces the
 * form without any navigation. The same reload serves the retry and refresh buttons and the
 * dashboard.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../platform/dialogs';
import type { PickedImage } from '../../platform/mediaPicker';
import { mentorApply, mentorMe } from '../api';
import { LANGS, MENTOR_BENEFITS, MENTOR_RULES, PLATFORMS } from '../catalogue';
import {
  alertSendFailure,
  ConsentBox,
  Field,
  FieldLabel,
  filePartOf,
  MobileField,
  notPictureTexts,
  pickPicture,
  PictureBox,
} from '../components/formParts';
import { Chips, GradBtn, Icon, LangToggle, SectionTitle } from '../components/widgets';
import { MentorDashboard } from '../components/MentorDashboard';
import { OfferChoices } from '../components/OfferChoices';
import { toggle } from '../dashboard';
import { useLang } from '../lang';
import { LIMITS } from '../limits';
import { C, GRAD, themed } from '../theme';
import type { MentorMe } from '../types';
import { mentorRefusal, withScheme, type MentorEntries } from '../mentorForm';

/**
 * Length limits for the entries drawn by the field helper, which looks them up by key. payoutUpi
 * is listed as undefined so that the lookup type-checks while no limit is passed for it. The bio
 * and the links take theirs from LIMITS directly.
 */
const FIELD_LIMITS = {
  fullName: LIMITS.name,
  city: LIMITS.city,
  experience: LIMITS.experience,
  payoutUpi: undefined,
} as const;

/**
 * Starting values of the form, also after a rejection: the earlier application is not filled in
 * again. photo is only a flag here, since the picked image is held in separate state. Hindi is
 * selected in advance, so a user who offers other languages alone has to switch it off.
 */
const EMPTY: MentorEntries = {
  photo: false,
  fullName: '',
  phone: '',
  city: '',
  bio: '',
  experience: '',
  platforms: [],
  services: [],
  modes: [],
  customServices: [],
  languages: ['हिंदी'],
  youtube: '',
  instagram: '',
  facebook: '',
  payoutUpi: '',
  consent: false,
};

/**
 * Form for a user who has no application yet or whose last one was rejected. Inputs write into one
 * form object through set, submit checks and sends it, and onApplied then has the parent load the
 * new status, which takes this page off the screen once it is no longer 'none' or 'rejected'.
 */
function ApplicationPage({
  me,
  onApplied,
}: {
  me: MentorMe | undefined;
  /**
   * Awaited by submit, so it should settle only when the new status has been loaded; its result is
   * ignored.
   */
  onApplied: () => Promise<unknown>;
}) {
  const { t, tr } = useLang();
  const [form, setForm] = useState<MentorEntries>(EMPTY);
  // The image itself, needed for the preview and for the upload.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [sending, setSending] = useState(false);
  // Merges a patch into the latest form instead of the one captured by this render, so two changes
  // made in the same event both survive. It is also given to OfferChoices as its change handler,
  // which may therefore send just the fields it changed.
  const set = (patch: Partial<MentorEntries>) => setForm((f) => ({ ...f, ...patch }));
  // The split comes from the loaded record if it has one. The 60 and 40 are only a fallback for
  // the texts and are not part of what submit sends.
  const share = me?.share ?? { mentor: 60, owner: 40 };
  // Puts the percentages into a text that tr has already chosen, so one call serves both
  // languages. With 60 and 40, '{mentor}% of every booking is yours, {owner}% goes to QORV.' reads
  // 60% and 40%. replace with a string pattern changes the first match only, so a placeholder may
  // appear just once in a text; a text without one, like the consent line without {owner}, passes
  // through unchanged.
  const fill = (text: string) =>
    text.replace('{mentor}', String(share.mentor)).replace('{owner}', String(share.owner));

  const pickPhoto = async () => {
    const picked = await pickPicture(0.85, {
      failure: {
        title: tr('गड़बड़ी', 'Error'),
        message: tr('फ़ोटो नहीं चुनी जा सकी।', 'Could not pick the photo.'),
      },
      notPicture: notPictureTexts(tr),
    });
    // Without a result nothing is touched, so a photo chosen earlier stays in place along with its
    // flag.
    if (picked) {
      setPhoto(picked);
      // Must be set together with the image: mentorRefusal is given only the form, so this flag is
      // the only sign it has that a photo was chosen.
      set({ photo: true });
    }
  };

  const submit = async () => {
    // Ignores a press while an application is still being sent, which would otherwise post it
    // again.
    if (sending) return;
    // The entries are checked as typed, before any request and before the spinner starts. A
    // refusal carries its message in both languages, and the form stays as it was so that the user
    // can complete it.
    const refusal = mentorRefusal(form);
    if (refusal) {
      showAlert(tr('अधूरी जानकारी', 'Incomplete details'), tr(refusal.hi, refusal.en));
      return;
    }
    setSending(true);
    try {
      // The overrides have to follow the spread. Put before it, the links would go out as typed
      // and photo would be sent as the boolean flag instead of the file part.
      await mentorApply({
        ...form,
        youtube: withScheme(form.youtube),
        instagram: withScheme(form.instagram),
        facebook: withScheme(form.facebook),
        photo: filePartOf(photo),
      });
      // Waiting here keeps the button in its loading state until the new status has arrived. The
      // parent passes the query's refetch, which by default resolves even if loading fails, so a
      // failed reload after a successful application is not reported as a failed application.
      await onApplied();
    } catch (error) {
      // The entries and the photo are left untouched, so the user can press submit again without
      // filling in the form a second time.
      alertSendFailure(
        error,
        {
          refusedTitle: tr('आवेदन नहीं गया', 'Application failed'),
          retry: tr('दोबारा कोशिश करें।', 'Please try again.'),
        },
        { t, tr },
      );
    } finally {
      // Runs after success and failure alike; without it, one failed attempt would block submit
      // through the check at its top.
      setSending(false);
    }
  };

  // Called as a plain function and not used as a component. A component defined inside this one
  // would have a new identity on every render, so React would remount the input and lose its focus
  // after each typed character. The key picks the value, the limit and the test id, for example
  // 'mentor-city'. Capitalisation is off for the UPI ID, which would be altered by it.
  const field = (key: 'fullName' | 'city' | 'experience' | 'payoutUpi', hi: string, en: string) => (
    <Field
      value={form[key]}
      onChangeText={(value) => set({ [key]: value })}
      placeholder={tr(hi, en)}
      autoCapitalize={key === 'payoutUpi' ? 'none' : 'sentences'}
      limit={FIELD_LIMITS[key]}
      testID={`mentor-${key}`}
    />
  );

  // After a rejection the notice stands above the complete form, with the reason added only if the
  // record has a note. The note is inserted as received in both languages. The links are drawn
  // from PLATFORMS, so every platform key there must also be a field of the form.
  return (
    <View testID="mentor-application">
      {me?.status === 'rejected' ? (
        <View style={[s.notice, s.noticeRed]}>
          <Icon name="circle-exclamation" size={13} color={C.red} />
          <Text style={s.text}>
            {tr('पिछला आवेदन स्वीकार नहीं हुआ।', 'Your previous application was not accepted.')}
            {me.note ? ` ${tr(`कारण: ${me.note}`, `Reason: ${me.note}`)}` : ''}
          </Text>
        </View>
      ) : null}
      <LinearGradient colors={GRAD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.banner}>
        <Text style={s.bannerTitle}>
          {tr('अपने ज्ञान से दूसरों की मदद करें और कमाएँ', 'Help others with your knowledge and earn')}
        </Text>
        <Text style={s.bannerText}>
          {fill(
            tr(
              'हर बुकिंग पर {mentor}% आपका, {owner}% QORV का।',
              '{mentor}% of every booking is yours, {owner}% goes to QORV.',
            ),
          )}
        </Text>
      </LinearGradient>

      <SectionTitle icon="gift" title={tr('आपको क्या फ़ायदे मिलेंगे', 'What you get')} />
      <View style={s.card}>
        {MENTOR_BENEFITS.map((benefit, i) => (
          <View key={benefit.icon} style={[s.listRow, i > 0 && s.divided]}>
            <LinearGradient colors={GRAD} style={s.listIcon}>
              <Icon name={benefit.icon} size={12} color="#FFFFFF" />
            </LinearGradient>
            <Text style={[s.text, s.grow]}>{tr(benefit.hi, benefit.en)}</Text>
          </View>
        ))}
      </View>

      <SectionTitle icon="scale-balanced" title={tr('नियम', 'Rules')} />
      <View style={s.card}>
        {MENTOR_RULES.map((rule) => (
          <View key={rule.en} style={s.listRow}>
            <Icon name="circle-check" size={14} color={C.green} />
            <Text style={[s.text, s.grow]}>{tr(rule.hi, rule.en)}</Text>
          </View>
        ))}
      </View>

      <SectionTitle
        icon="pen-to-square"
        title={tr('आवेदन फ़ॉर्म', 'Application form')}
        sub={tr(
          'सब जानकारी सच्ची भरें। ओनर जाँचकर ही मंज़ूरी देगा।',
          'Fill in true details. The owner approves only after checking.',
        )}
      />
      <View style={s.card}>
        <FieldLabel text={tr('आपकी फ़ोटो', 'Your photo')} required />
        <PictureBox
          picture={photo}
          onPress={() => void pickPhoto()}
          icon="camera"
          iconColor={C.violet}
          hint={tr('साफ़ फ़ोटो चुनें', 'Choose a clear photo')}
          height={140}
          testID="mentor-photo"
        />
        {field('fullName', 'पूरा नाम', 'Full name')}
        <MobileField
          value={form.phone}
          onDigits={(phone) => set({ phone })}
          placeholder={tr('मोबाइल नंबर', 'Mobile number')}
          testID="mentor-phone"
        />
        {field('city', 'शहर', 'City')}
        <Field
          value={form.bio}
          onChangeText={(bio) => set({ bio })}
          placeholder={tr(
            'अपना परिचय: आप क्या जानते हैं और किसकी मदद कर सकते हैं',
            'Your intro: what you know and whom you can help',
          )}
          multiline
          limit={LIMITS.bio}
          testID="mentor-bio"
        />
        {field(
          'experience',
          'अनुभव (जैसे: 4 साल से YouTube चैनल चला रहा हूँ)',
          'Experience (e.g. running a YouTube channel for 4 years)',
        )}
        <FieldLabel text={tr('आपके सोशल लिंक (कम से कम एक)', 'Your social links (at least one)')} />
        {PLATFORMS.map((p) => (
          <View key={p.key} style={s.linkRow}>
            <Icon name={p.icon} size={16} color={p.color} />
            <Field
              value={form[p.key]}
              onChangeText={(value) => set({ [p.key]: value })}
              placeholder={`${p.key}.com/${p.key === 'youtube' ? '@channel' : p.key === 'instagram' ? 'username' : 'page'}`}
              autoCapitalize="none"
              style={s.grow}
              limit={LIMITS.link}
              testID={`mentor-link-${p.key}`}
            />
          </View>
        ))}
        <OfferChoices
          value={form}
          onChange={set}
          labels={{
            platforms: tr('आप किन प्लेटफ़ॉर्म पर मदद देंगे', 'Platforms you will help with'),
            services: tr('कौन-सी सेवाएँ', 'Services you offer'),
            modes: tr('कौन-से तरीके', 'Modes you offer'),
            own: tr('अपनी ख़ुद की सेवाएँ जोड़ें (वैकल्पिक)', 'Add your own services (optional)'),
          }}
          testPrefix="mentor"
        />
        <FieldLabel text={tr('भाषाएँ', 'Languages')} />
        <Chips
          items={LANGS}
          value={form.languages}
          color={C.pink}
          onToggle={(k) => set({ languages: toggle(form.languages, k) })}
          testID="mentor-langs"
        />
        <FieldLabel
          text={tr(
            'आपकी UPI ID (कमाई का हिस्सा यहीं भेजा जाएगा)',
            'Your UPI ID (your share will be sent here)',
          )}
          required
        />
        {field('payoutUpi', 'name@bank', 'name@bank')}
        <Text style={s.mute}>
          {tr(
            'यह UPI ID सिर्फ़ ओनर को दिखेगी, यूज़र को नहीं।',
            'This UPI ID is visible only to the owner, not to users.',
          )}
        </Text>
        <ConsentBox
          checked={form.consent}
          onToggle={() => set({ consent: !form.consent })}
          text={fill(
            tr(
              'मैं मानता/मानती हूँ कि शुल्क तय है, भुगतान ओनर के QR पर आएगा, मेरा हिस्सा {mentor}% होगा, और ऊपर के नियम मुझ पर लागू हैं।',
              'I accept that fees are fixed, payments come to the owner’s QR, my share is {mentor}%, and the rules above apply to me.',
            ),
          )}
          testID="mentor-consent"
        />
        <GradBtn
          label={tr('आवेदन भेजें', 'Submit application')}
          icon="paper-plane"
          loading={sending}
          onPress={() => void submit()}
          testID="mentor-submit"
        />
      </View>
    </View>
  );
}

/** The mentor programme: the application, its waiting and suspended states, or the dashboard. */
export function MentorProgram({ onClose }: { onClose?: () => void }) {
  const { tr } = useLang();
  const insets = useSafeAreaInsets();
  // With gcTime 0 the cached record is dropped as soon as nothing uses the query. Reopening the
  // programme therefore loads the status afresh behind a spinner instead of first showing an old
  // one, such as 'pending' after an approval.
  const query = useQuery({
    queryKey: ['creator_support', 'mentorMe'],
    queryFn: mentorMe,
    gcTime: 0,
  });
  // Undefined until the first successful load, and kept while a later reload is running. That is
  // why the spinner tests for a missing record: refreshing a pending application leaves its card
  // on screen.
  const me = query.data;
  // Returns the refetch promise, which submit awaits through onApplied. The buttons discard it
  // with void.
  const reload = () => query.refetch();
  // The status blocks exclude one another, and a status outside those tested leaves just the
  // header. The failure card is independent of them: if a reload fails after an earlier success,
  // it appears above the view for the last known status. It is hidden during a new attempt, so the
  // error and the spinner do not show together.
  return (
    <View style={[s.root, { paddingTop: insets.top }]} testID="mentor-program">
      <View style={s.header}>
        <Pressable
          onPress={onClose}
          style={s.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="mentor-back"
        >
          <Icon name="arrow-left" size={16} color={C.ink} />
        </Pressable>
        <Text style={[s.title, s.grow]} testID="mentor-program-title">
          {tr('इन्फ्लुएंसर मेंटर बनें', 'Become an Influencer Mentor')}
        </Text>
        <LangToggle />
      </View>
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        {query.isFetching && !me ? <ActivityIndicator color={C.violet} /> : null}
        {query.isError && !query.isFetching ? (
          <View style={s.card} testID="mentor-load-failed">
            <Icon name="wifi" size={18} color={C.red} />
            <Text style={s.text}>
              {tr('जानकारी लोड नहीं हो सकी। इंटरनेट जाँचें।', 'Could not load. Check your internet.')}
            </Text>
            <GradBtn
              label={tr('दोबारा कोशिश करें', 'Try again')}
              icon="rotate"
              onPress={() => void reload()}
            />
          </View>
        ) : null}
        {me?.status === 'approved' ? <MentorDashboard me={me} reload={reload} /> : null}
        {me?.status === 'pending' ? (
          <View style={s.card} testID="mentor-pending">
            <LinearGradient colors={GRAD} style={s.badge}>
              <Icon name="hourglass-half" size={20} color="#FFFFFF" />
            </LinearGradient>
            <Text style={s.title}>{tr('आवेदन जाँच में है', 'Application under review')}</Text>
            <Text style={s.text}>
              {tr(
                'आपका आवेदन ओनर के पास पहुँच गया है। मंज़ूरी मिलते ही आपकी प्रोफ़ाइल क्रिएटर सपोर्ट में दिखने लगेगी और यहीं आपका डैशबोर्ड खुलेगा।',
                'Your application has reached the owner. As soon as it is approved your profile will appear in Creator Support and your dashboard will open here.',
              )}
            </Text>
            <GradBtn
              label={tr('स्थिति रिफ़्रेश करें', 'Refresh status')}
              icon="rotate"
              onPress={() => void reload()}
            />
          </View>
        ) : null}
        {me?.status === 'suspended' ? (
          <View style={s.card} testID="mentor-suspended">
            <Icon name="ban" size={22} color={C.red} />
            <Text style={s.title}>{tr('प्रोफ़ाइल अभी बंद है', 'Profile is currently suspended')}</Text>
            <Text style={s.text}>
              {me.note ||
                tr('जानकारी के लिए ओनर से संपर्क करें।', 'Please contact the owner for details.')}
            </Text>
          </View>
        ) : null}
        {me && (me.status === 'none' || me.status === 'rejected') ? (
          <ApplicationPage me={me} onApplied={reload} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Passed as a function so that C is read when themed runs it, with as const keeping the layout
 * words as literal types. The round shapes depend on a radius of half the side, 36 with 18 for the
 * back button and 48 with 24 for the badge, so the two numbers have to change together. White text
 * is fixed on the banner because it lies on the gradient, not on a palette background.
 */
const s = themed(() => ({
  root: { flex: 1, backgroundColor: C.bg0 },
  header: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.glass2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  content: { padding: 16, paddingBottom: 40, gap: 12 },
  grow: { flex: 1 },
  title: { color: C.ink, fontSize: 17, fontWeight: '800' as const },
  text: { color: C.text, fontSize: 14, lineHeight: 20 },
  mute: { color: C.mute, fontSize: 12 },
  card: {
    backgroundColor: C.glass,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    gap: 10,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  notice: {
    flexDirection: 'row' as const,
    gap: 8,
    alignItems: 'center' as const,
    borderRadius: 14,
    padding: 12,
  },
  noticeRed: { backgroundColor: 'rgba(248,113,113,0.14)' },
  banner: { borderRadius: 20, padding: 18, gap: 6 },
  bannerTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' as const },
  bannerText: { color: '#FFFFFF', fontSize: 14 },
  listRow: {
    flexDirection: 'row' as const,
    gap: 10,
    alignItems: 'flex-start' as const,
    paddingVertical: 8,
  },
  divided: { borderTopColor: C.divider, borderTopWidth: 1 },
  listIcon: {
    width: 26,
    height: 26,
    borderRadius: 8,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  linkRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
}));
