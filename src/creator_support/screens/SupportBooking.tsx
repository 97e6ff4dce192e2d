/*
 * Collects a support booking with the proof of its payment, sends both, then swaps the form for a
 * success screen. The choices feed a price calculation on each draw; the fee and the payee from
 * info make a UPI link, and without that link the form can neither take a payment nor be sent. The
 * parent can push in a partner or a ready-made problem, each marked with a token so that it is
 * applied once. The partner's limits prune the choices and disable what is not offered. Submitting
 * passes the payment gate, then bookingRefusal, then createBooking.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { toPaise } from '../../core/money';
import { buildUpiLink, isUpiAddress } from '../../core/upi';
import { clipboard } from '../../platform/clipboard';
import { DatePicker, TimePicker } from '../../platform/datePicker';
import { showAlert } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import type { PickedImage } from '../../platform/mediaPicker';
import { QrCode } from '../../ui/QrCode';
import { createBooking } from '../api';
import { allowed, bookingRefusal, fmtDate, fmtTime, priceWith } from '../bookingForm';
import {
  labelOf,
  MODES,
  OWNER,
  PLATFORMS,
  SERVICES,
  SPEEDS,
  UPI,
  type ModeKey,
  type PlatformKey,
  type Problem,
  type ServiceKey,
  type SpeedKey,
} from '../catalogue';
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
import { GradBtn, Icon, SectionTitle } from '../components/widgets';
import { useLang } from '../lang';
import { LIMITS } from '../limits';
import { OWNER_PHOTO } from '../ownerPhoto';
import { calcPrice } from '../pricing';
import { C, themed } from '../theme';
import type { MentorRecord, SupportInfo } from '../types';

/**
 * Goes into the UPI link as the payment's note, beside the payee, the name and the amount.
 */
export const PAYMENT_NOTE = 'QORV Creator Support';
/**
 * How long, in milliseconds, the copy button keeps showing its copied state.
 */
const COPIED_MS = 1800;

/**
 * Marks one push from the parent. The form compares the number with the last one it applied, so
 * the same content under a new number is applied again, while a redraw with the old number does
 * nothing. Zero counts as no push, because the checks want a truthy token.
 */
export interface Token {
  token: number;
}

/**
 * The parent owns the confirmed information and the navigation; the form owns what is typed. With
 * info null the form is still drawn, but its payment step shows a notice, with a retry if
 * onRetryInfo is given, and the send button stays disabled.
 */
export interface SupportBookingProps {
  /** The confirmed information; null while the fee and payee are not confirmed by the server. */
  info: SupportInfo | null;
  /** Asks for the information again after a failure. */
  onRetryInfo?: () => void;
  /**
   * While true, the retry link gives way to a spinner and cannot be pressed.
   */
  infoLoading?: boolean;
  /**
   * A problem to start the form with; null leaves the entries as they are.
   */
  prefill: (Problem & Token) | null;
  /**
   * The partner to book with. An id that matches no mentor in info means the founder.
   */
  mentorPick: ({ id: string } & Token) | null;
  locked?: boolean;
  /**
   * Called from the success screen's main button, after the form has been cleared.
   */
  onDone: () => void;
}

/**
 * What the member enters, in one object, so that one patch function and one reset cover it. An
 * empty string or null stands for not chosen yet. The partner is kept outside, so a reset does not
 * change whom the booking is with.
 */
interface FormState {
  /**
   * Kept in the order of tapping, which is also the order in the payment summary.
   */
  platforms: PlatformKey[];
  service: ServiceKey | '';
  speed: SpeedKey | '';
  mode: ModeKey | '';
  /**
   * Free text rather than a catalogue key: a guide problem's title or one of the partner's own
   * services. Setting one overwrites the other.
   */
  problemType: string;
  fullName: string;
  phone: string;
  /**
   * Its input is drawn only while the mode is meet.
   */
  address: string;
  problem: string;
  utr: string;
  /**
   * Picked separately from the time. Either can stay null and is then sent as an empty string.
   */
  date: Date | null;
  time: Date | null;
  /**
   * The picked file itself. bookingRefusal is told only whether there is one, and filePartOf
   * prepares it for the request.
   */
  screenshot: PickedImage | null;
  consent: boolean;
}

/**
 * Serves as the first state and as the reset value, so it must not be changed in place: pushing
 * into form.platforms would carry a choice over into the next empty form. The updates below build
 * new arrays and objects instead.
 */
const EMPTY: FormState = {
  platforms: [],
  service: '',
  speed: '',
  mode: '',
  problemType: '',
  fullName: '',
  phone: '',
  address: '',
  problem: '',
  utr: '',
  date: null,
  time: null,
  screenshot: null,
  consent: false,
};

/** The booking form of a partner's page: seven steps, a live fee and payment by UPI. */
export function SupportBooking({
  info,
  onRetryInfo,
  infoLoading = false,
  prefill,
  mentorPick,
  onDone,
}: SupportBookingProps) {
  const { t, tr } = useLang();
  const [form, setForm] = useState<FormState>(EMPTY);
  // Only the id is stored. The record is looked up in info on each draw, so a pick that comes
  // before info resolves itself once the mentors arrive.
  const [partnerId, setPartnerId] = useState('');
  const [sending, setSending] = useState(false);
  // null shows the form and a string shows the success screen. An empty string still counts as
  // success; only the line with the booking number is left out.
  const [result, setResult] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  // One value for both pickers, so they cannot be open together.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  // What has already been taken over from outside: the last partner token, the last problem token
  // and the mentor whose limits were last enforced. The blocks below set state while drawing, and
  // these marks end that cycle; without them each draw would cause another.
  const [applied, setApplied] = useState({ pick: 0, prefill: 0, limitsFor: '' });
  // A ref, because storing the timer must not cause a redraw, and both a new tap and the unmount
  // have to reach the running one.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount, so it does not set state on a screen that is gone. The
  // empty dependency list ties the cleanup to the unmount rather than to each draw.
  useEffect(() => () => clearTimeout(copyTimer.current), []);

  // Empty until info is there, so the lookup below finds nobody instead of failing.
  const mentors = info?.mentors ?? [];
  // null has a meaning of its own here: the booking is with the founder. It is also the result
  // when the id is not in the list.
  const partner: MentorRecord | null = mentors.find((m) => m.id === partnerId) ?? null;
  // Merges a patch into the newest state, not the one this draw captured. Two patches in a row
  // both survive, and so do entries made while an awaited step, such as picking a picture, is
  // running.
  const set = (patch: Partial<FormState>) => setForm((f) => ({ ...f, ...patch }));
  // Returns a copy of the form without the platforms, service and mode the given partner does not
  // offer. Platforms are filtered one by one, so if only the second of two is allowed, the list
  // keeps just that one. A refused service or mode goes back to unset and has to be chosen again.
  // Speed is not limited by partner. The fee follows by itself, since it is computed from the form
  // on the next draw.
  const withinLimits = (f: FormState, who: MentorRecord | null): FormState => ({
    ...f,
    platforms: f.platforms.filter((p) => allowed(who, 'platforms', p)),
    service: f.service && !allowed(who, 'services', f.service) ? '' : f.service,
    mode: f.mode && !allowed(who, 'modes', f.mode) ? '' : f.mode,
  });

  // The page's partner and a guide problem apply once per token each, while drawing; a mentor's
  // limits apply whenever the partner becomes that mentor.
  if (mentorPick?.token && mentorPick.token !== applied.pick) {
    // React lets a component set its own state while drawing, provided a condition ends it, and
    // then draws again at once. Storing the token makes the condition false on that second pass:
    // with pick at 0 and a token of 3, the first pass stores 3 and the second skips the block.
    setApplied((a) => ({ ...a, pick: mentorPick.token }));
    // The partner constant of this draw still belongs to the old id. The new one takes effect in
    // the redraw, where the next block applies its limits.
    setPartnerId(mentorPick.id ?? '');
  }
  // Also catches a partner who turns up late, when info arrives after the pick. The founder has no
  // record, so this block does not touch the form for him.
  if (partner && applied.limitsFor !== partner.id) {
    setApplied((a) => ({ ...a, limitsFor: partner.id }));
    // Choices made before the partner changed may not be on offer any more. Left in place, they
    // would still count in the fee and the request, while their disabled tiles could not be tapped
    // off.
    setForm((f) => withinLimits(f, partner));
  }
  // Has a token of its own, so a new problem can come in for the same partner, and a new partner
  // without a new problem.
  if (prefill?.token && prefill.token !== applied.prefill) {
    setApplied((a) => ({ ...a, prefill: prefill.token }));
    // The problem's platforms and service win only when filled in; otherwise the member's choice
    // stays. The title replaces the problem type in either case, and speed, mode and the typed
    // details are kept. The platform list is copied, so the form shares no array with the parent's
    // object. The merged form then goes through the limits, because the problem may name something
    // this partner does not offer.
    setForm((f) =>
      withinLimits(
        {
          ...f,
          platforms: prefill.platforms.length > 0 ? [...prefill.platforms] : f.platforms,
          service: prefill.service || f.service,
          problemType: prefill.title ?? '',
        },
        partner,
      ),
    );
  }

  // The four choices the fee is computed from. The same object goes to calcPrice for the total and
  // to priceWith for the amounts beside speeds and modes, so both start from the same state.
  const selection = {
    platforms: form.platforms,
    service: form.service,
    speed: form.speed,
    mode: form.mode,
  };
  // Undefined until info arrives; the prices beside speeds and modes are hidden until then.
  const pricing = info?.pricing;
  // Computed on each draw instead of stored, so it cannot lag behind the choices. Missing pricing
  // gives 0, which the next line treats as not payable.
  const fee = pricing ? calcPrice(selection, pricing) : 0;
  const ready = fee > 0;
  // Money goes only to the payee the server confirmed, in a link the one UPI builder made.
  const payee = info && isUpiAddress(info.upiId) ? info.upiId : '';
  // Needs a positive fee and a payee that passed isUpiAddress. This value is the gate for paying
  // and sending: null hides the QR code and the app button, disables the send button and makes
  // submit return. The amount goes through toPaise, so the link and the rupee figure on screen
  // come from the same number.
  const upiLink =
    ready && payee
      ? buildUpiLink({ payee, payeeName: UPI.name, amount: toPaise(fee), note: PAYMENT_NOTE })
      : null;
  // Stands before the speed and mode prices while no platform is chosen, because those amounts are
  // not final yet: more than one platform raises the fee.
  const fromPrefix = form.platforms.length === 0 ? t('से ') : '';

  // Clears the entries and leaves the success screen. partnerId and applied stay, so the next
  // booking is with the same partner, and a problem already applied does not fill itself in again.
  const reset = () => {
    setForm(EMPTY);
    setResult(null);
  };

  // When pickPicture gives nothing back, the earlier screenshot stays. The same function serves
  // the first pick and a later replacement.
  const pickShot = async () => {
    const picked = await pickPicture(0.8, {
      failure: { title: t('गड़बड़ी'), message: t('फ़ोटो नहीं चुनी जा सकी। दोबारा कोशिश करें।') },
      notPicture: notPictureTexts(tr),
    });
    if (picked) set({ screenshot: picked });
  };

  // Opening a payment app tells the form nothing about the outcome, so the member still has to add
  // the screenshot and the transaction number. If the link cannot be opened, the alert points to
  // the QR code and the UPI ID instead.
  const openUpiApp = () => {
    if (!upiLink) return;
    linking
      .openURL(upiLink)
      .catch(() =>
        showAlert(t('UPI ऐप नहीं मिला'), t('QR स्कैन करें या UPI ID कॉपी करके अपने पेमेंट ऐप से भेजें।')),
      );
  };

  // Clearing the old timer first keeps the label up for the full time after the latest tap. With
  // taps at 0 and 1000 ms it goes back at 2800 ms; the first timer would otherwise have ended it
  // at 1800.
  const copyPayee = () => {
    void clipboard.setString(payee).catch(() => undefined);
    setCopied(true);
    clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // The order is fixed: the payment gate, the form checks, then the request. The entries survive a
  // refusal and a failed request, so the member does not have to start over.
  const submit = async () => {
    // Repeats the button's disabled condition, so the rule does not depend on the button alone,
    // and drops a press while a request is running.
    if (!ready || !upiLink || sending) return;
    // The send button is not disabled for missing contact details, payment proof or consent. They
    // are handed over here instead, and the returned title and message tell the member what
    // stopped the booking.
    const refusal = bookingRefusal({
      mode: form.mode,
      fullName: form.fullName,
      phone: form.phone,
      address: form.address,
      problem: form.problem,
      screenshot: form.screenshot !== null,
      utr: form.utr,
      consent: form.consent,
    });
    if (refusal) {
      showAlert(t(refusal.title), t(refusal.message));
      return;
    }
    // Set only after the checks, so a refused form does not leave the button loading.
    setSending(true);
    try {
      // The amount is the fee of this draw, the same number the QR code was made from, not
      // something the member types. An empty mentorId stands for the founder. Date and time are
      // formatted apart, each an empty string when not picked.
      const number = await createBooking({
        platforms: form.platforms,
        serviceType: form.service,
        problemType: form.problemType,
        mentorId: partner ? partner.id : '',
        speed: form.speed,
        mode: form.mode,
        fullName: form.fullName,
        phone: form.phone,
        address: form.address,
        prefDate: form.date ? fmtDate(form.date) : '',
        prefTime: form.time ? fmtTime(form.time) : '',
        problem: form.problem,
        utr: form.utr,
        amount: fee,
        screenshot: filePartOf(form.screenshot),
      });
      // Makes the next draw show the success screen. The entries are cleared later, by reset, when
      // the member leaves that screen.
      setResult(number);
    } catch (error) {
      // result stays null here, so the form remains on screen with the payment proof in it and can
      // be sent again.
      alertSendFailure(
        error,
        { refusedTitle: t('बुकिंग नहीं हो सकी'), retry: t('कृपया दोबारा कोशिश करें।') },
        { t, tr },
      );
    } finally {
      // Needed on both paths: after a failure it allows a retry, and after a success the same
      // component can go on to another booking.
      setSending(false);
    }
  };

  // This early return has to stay below the hooks. A hook added after it would run on some draws
  // and not on others, which React does not allow.
  if (result !== null) {
    return (
      <View style={s.success} testID="booking-success">
        <View style={s.successBadge}>
          <Icon name="check" size={30} color="#FFFFFF" />
        </View>
        <Text style={s.successTitle}>{t('बुकिंग भेज दी गई')}</Text>
        {result ? <Text style={s.successNumber}>{`${t('बुकिंग नंबर:')} #${result}`}</Text> : null}
        <Text style={s.successText}>
          {t('आपका भुगतान और जानकारी जाँच (रिव्यू) में है। स्वीकार होते ही "मेरी बुकिंग" में स्थिति बदल जाएगी।')}
        </Text>
        <GradBtn
          label={t('मेरी बुकिंग देखें')}
          icon="clipboard-list"
          onPress={() => {
            // Cleared before leaving, so that a form which stays mounted comes back empty rather
            // than on the old success screen.
            reset();
            onDone();
          }}
          style={s.wide}
        />
        <Pressable onPress={reset} accessibilityRole="button">
          <Text style={s.link}>{t('एक और बुकिंग करें')}</Text>
        </Pressable>
      </View>
    );
  }

  // TypeScript narrows partner through this constant, so partner.name needs no extra check where
  // founder is false. That works only while both are const.
  const founder = partner === null;
  // The payment step shows one of four things, tested in this order: no info, no fee yet, a fee
  // without a link, and the payment block. The order matters: missing info also gives a fee of 0,
  // and testing the fee first would ask the member to make choices that cannot help.
  return (
    <View testID="support-booking">
      <SectionTitle
        icon="pen-to-square"
        title={t('अपॉइंटमेंट बुक करें')}
        sub={t('कदम-दर-कदम फ़ॉर्म भरें। नीचे कुल शुल्क अपने-आप दिखता रहेगा।')}
      />
      {form.problemType ? (
        <View style={s.problemChip}>
          <Icon name="bolt" size={12} color={C.gold} />
          <Text style={s.problemText} numberOfLines={2}>
            {`${t('समस्या:')} ${t(form.problemType)}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => set({ problemType: '' })}
            hitSlop={8}
            accessibilityLabel={tr('हटाएँ', 'Remove')}
          >
            <Icon name="xmark" size={12} color={C.mute} />
          </Pressable>
        </View>
      ) : null}

      <View style={s.card}>
        <Text style={s.mute}>{tr('आप इनसे बुक कर रहे हैं', 'You are booking with')}</Text>
        <View style={s.partnerRow}>
          {!partner ? (
            <Image source={OWNER_PHOTO} style={s.avatar} testID="booking-partner-photo" />
          ) : partner.photoUrl ? (
            <Image
              source={{ uri: partner.photoUrl }}
              style={s.avatar}
              testID="booking-partner-photo"
            />
          ) : (
            <View style={[s.avatar, s.avatarEmpty]}>
              <Icon name="user" size={18} color={C.mute} />
            </View>
          )}
          <Text style={s.partnerName} numberOfLines={1}>
            {founder ? OWNER.name : partner.name}
          </Text>
          {founder || partner.verified ? (
            <Icon name="circle-check" size={14} color="#3B9EFF" />
          ) : null}
          <Text style={s.role}>{founder ? 'FOUNDER' : 'INFLUENCER'}</Text>
        </View>
        {partner && partner.customServices.length > 0 ? (
          <>
            <Text style={s.mute}>
              {tr('इनकी ख़ास सेवाएँ (चुन सकते हैं)', 'Their special services (tap to pick)')}
            </Text>
            <View style={s.rowWrap}>
              {partner.customServices.map((service) => {
                // A partner's own service is stored as the problem type, so tapping one replaces a
                // guide problem's title, and tapping it again clears it. It has no influence on
                // the fee, as the selection does not contain it.
                const on = form.problemType === service;
                return (
                  <Pressable
                    accessibilityRole="button"
                    key={service}
                    onPress={() => set({ problemType: on ? '' : service })}
                    style={[s.chip, on && { backgroundColor: C.violet, borderColor: C.violet }]}
                  >
                    <Text style={[s.chipText, on && { color: '#FFFFFF' }]}>{service}</Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}
      </View>

      <View style={s.card}>
        <FieldLabel text={t('1. प्लेटफ़ॉर्म (एक या ज़्यादा)')} required />
        <View style={s.rowWrap}>
          {PLATFORMS.map((p) => {
            // Platforms work as checkboxes: a tap removes a chosen key or appends a new one, each
            // time in a new array. Removing the first of two and adding it again puts it last.
            const on = form.platforms.includes(p.key);
            // What the partner does not offer is faded and cannot be tapped; withinLimits takes it
            // out of an earlier choice.
            const offered = allowed(partner, 'platforms', p.key);
            return (
              <Pressable
                key={p.key}
                disabled={!offered}
                onPress={() =>
                  set({
                    platforms: on
                      ? form.platforms.filter((k) => k !== p.key)
                      : [...form.platforms, p.key],
                  })
                }
                style={[
                  s.tile,
                  on && { borderColor: p.color, backgroundColor: `${p.color}22` },
                  !offered && s.off,
                ]}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on, disabled: !offered }}
                testID={`booking-platform-${p.key}`}
              >
                <Icon name={p.icon} size={18} color={p.color} />
                <Text style={s.tileText}>{p.label}</Text>
                {on ? <Icon name="check" size={11} color={p.color} /> : null}
              </Pressable>
            );
          })}
        </View>
        <Text style={s.hint}>{t('एक से ज़्यादा प्लेटफ़ॉर्म चुनने पर शुल्क थोड़ा बढ़ता है।')}</Text>

        <FieldLabel text={t('2. क्या करवाना है?')} required />
        {SERVICES.map((service) => {
          // Services behave as radio buttons: a tap replaces the choice, and tapping the chosen
          // one again leaves it set.
          const on = form.service === service.key;
          const offered = allowed(partner, 'services', service.key);
          return (
            <Pressable
              key={service.key}
              disabled={!offered}
              onPress={() => set({ service: service.key })}
              style={[s.radio, on && s.radioOn, !offered && s.dimmed]}
              accessibilityRole="radio"
              accessibilityState={{ selected: on, disabled: !offered }}
              testID={`booking-service-${service.key}`}
            >
              <Icon name={on ? 'circle-dot' : 'circle'} size={14} color={on ? C.violet : C.mute} />
              <Text style={s.radioText}>{t(service.label)}</Text>
            </Pressable>
          );
        })}

        <FieldLabel text={t('3. जवाब कब तक चाहिए?')} required />
        {SPEEDS.map((speed) => {
          // There is no check against the partner here, matching withinLimits, which leaves the
          // speed alone. Each price comes from priceWith for the current selection and this speed,
          // so the member can compare before choosing.
          const on = form.speed === speed.key;
          return (
            <Pressable
              key={speed.key}
              onPress={() => set({ speed: speed.key })}
              style={[s.radio, on && s.radioOn]}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              testID={`booking-speed-${speed.key}`}
            >
              <Icon name={on ? 'circle-dot' : 'circle'} size={14} color={on ? C.violet : C.mute} />
              <View style={s.grow}>
                <Text style={s.radioText}>{t(speed.label)}</Text>
                {speed.hint ? <Text style={s.hint}>{t(speed.hint)}</Text> : null}
              </View>
              {pricing ? (
                <Text style={s.price}>
                  {`${fromPrefix}₹${priceWith(selection, { kind: 'speed', key: speed.key }, pricing)}`}
                </Text>
              ) : null}
            </Pressable>
          );
        })}

        <FieldLabel text={t('4. सपोर्ट का तरीका')} required />
        <View style={s.modes}>
          {MODES.map((mode) => {
            // The mode also shapes the form: meet brings up the note on the meeting place and the
            // address input. Another mode hides both, while a typed address stays in the state and
            // is back when meet is chosen again.
            const on = form.mode === mode.key;
            const offered = allowed(partner, 'modes', mode.key);
            return (
              <Pressable
                key={mode.key}
                disabled={!offered}
                onPress={() => set({ mode: mode.key })}
                style={[s.modeTile, on && s.radioOn, !offered && s.dimmed]}
                accessibilityRole="radio"
                accessibilityState={{ selected: on, disabled: !offered }}
                testID={`booking-mode-${mode.key}`}
              >
                <Icon name={mode.icon} size={16} color={on ? C.violet : C.mute} />
                <Text style={s.radioText}>{t(mode.label)}</Text>
                {pricing ? (
                  <Text style={s.price}>
                    {`${fromPrefix}₹${priceWith(selection, { kind: 'mode', key: mode.key }, pricing)}`}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {form.mode === 'meet' ? (
          <View style={s.infoBox}>
            <Icon name="location-dot" size={13} color={C.gold} />
            <Text style={s.infoText}>
              {info?.meetAddress
                ? `${t('मिलने की जगह:')} ${info.meetAddress}`
                : t('मिलने की जगह और समय बुकिंग स्वीकार होने के बाद बताया जाएगा।')}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={s.card}>
        <FieldLabel text={t('5. आपकी जानकारी')} required />
        <Field
          value={form.fullName}
          onChangeText={(fullName) => set({ fullName })}
          placeholder={t('पूरा नाम')}
          limit={LIMITS.name}
          testID="booking-name"
        />
        <MobileField
          value={form.phone}
          onDigits={(phone) => set({ phone })}
          placeholder={t('मोबाइल नंबर (कॉल / WhatsApp के लिए)')}
          testID="booking-phone"
        />
        {form.mode === 'meet' ? (
          <Field
            value={form.address}
            onChangeText={(address) => set({ address })}
            placeholder={t('आपका पूरा पता')}
            multiline
            limit={LIMITS.address}
            testID="booking-address"
          />
        ) : null}
        <View style={s.pickRow}>
          <Pressable
            onPress={() => setPicker('date')}
            style={s.pick}
            accessibilityRole="button"
            testID="booking-date"
          >
            <Icon name="calendar" size={13} color={C.mute} />
            <Text style={form.date ? s.radioText : s.hint}>
              {form.date ? fmtDate(form.date) : t('पसंदीदा तारीख')}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => setPicker('time')}
            style={s.pick}
            accessibilityRole="button"
            testID="booking-time"
          >
            <Icon name="clock" size={13} color={C.mute} />
            <Text style={form.time ? s.radioText : s.hint}>
              {form.time ? fmtTime(form.time) : t('पसंदीदा समय')}
            </Text>
          </Pressable>
        </View>
        <FieldLabel text={t('6. अपनी समस्या लिखें')} required />
        <Field
          value={form.problem}
          onChangeText={(problem) => set({ problem })}
          placeholder={t('क्या हुआ, कब से हुआ, अब तक क्या किया — जितना साफ़ लिखेंगे, उतनी जल्दी हल मिलेगा।')}
          multiline
          limit={LIMITS.problem}
          testID="booking-problem"
        />
      </View>

      <View style={s.card}>
        <FieldLabel text={t('7. भुगतान')} required />
        {!info ? (
          <View style={s.infoBox} testID="booking-fee-unconfirmed">
            <Icon name="wifi" size={13} color={C.red} />
            <Text style={s.infoText}>
              {tr(
                'शुल्क की पुष्टि नहीं हो सकी, इसलिए अभी भुगतान नहीं लिया जा सकता। इंटरनेट जाँचकर दोबारा कोशिश करें।',
                'The fee could not be confirmed, so no payment can be taken yet. Check your internet and try again.',
              )}
            </Text>
            {onRetryInfo ? (
              <Pressable
                onPress={onRetryInfo}
                disabled={infoLoading}
                accessibilityRole="button"
                testID="booking-retry-info"
              >
                {infoLoading ? (
                  <ActivityIndicator color={C.violet} />
                ) : (
                  <Text style={s.link}>{tr('दोबारा कोशिश करें', 'Try again')}</Text>
                )}
              </Pressable>
            ) : null}
          </View>
        ) : !ready ? (
          <View style={s.infoBox}>
            <Icon name="circle-info" size={13} color={C.mute} />
            <Text style={s.infoText}>
              {t('ऊपर प्लेटफ़ॉर्म, काम, समय और तरीका चुनते ही कुल शुल्क और भुगतान का QR यहाँ दिखेगा।')}
            </Text>
          </View>
        ) : !upiLink ? (
          <View style={s.infoBox} testID="booking-no-payee">
            <Icon name="triangle-exclamation" size={13} color={C.red} />
            <Text style={s.infoText}>
              {tr(
                'भुगतान पाने वाले की UPI ID नहीं मिली, इसलिए अभी भुगतान नहीं लिया जा सकता।',
                'No payee UPI ID was confirmed, so no payment can be taken yet.',
              )}
            </Text>
          </View>
        ) : (
          <View testID="booking-payment">
            <View style={s.total}>
              <Text style={s.mute}>{t('कुल शुल्क')}</Text>
              <Text style={s.totalFee} testID="booking-fee">{`₹${fee}`}</Text>
            </View>
            <Text style={s.summary}>
              {[
                form.platforms.map((k) => labelOf(PLATFORMS, k)).join(' + '),
                t(labelOf(SERVICES, form.service)),
                t(labelOf(SPEEDS, form.speed)),
                t(labelOf(MODES, form.mode)),
              ].join(' · ')}
            </Text>
            <View style={s.qr}>
              <QrCode value={upiLink} size={180} label="UPI QR" testID="booking-qr" />
            </View>
            <Text style={s.qrHint}>{t('QR स्कैन करके ठीक {amt} भेजें').replace('{amt}', `₹${fee}`)}</Text>
            <View style={s.payee}>
              <View style={s.grow}>
                <Text style={s.mute}>UPI ID</Text>
                <Text style={s.payeeId} testID="booking-payee">
                  {payee}
                </Text>
                <Text style={s.hint}>{UPI.name}</Text>
              </View>
              <Pressable
                onPress={copyPayee}
                style={s.copy}
                accessibilityRole="button"
                testID="booking-copy"
              >
                <Icon name={copied ? 'check' : 'copy'} size={12} color={C.ink} />
                <Text style={s.radioText}>{copied ? t('कॉपी हुआ') : t('कॉपी')}</Text>
              </Pressable>
            </View>
            <GradBtn
              label={t('UPI ऐप से भुगतान करें')}
              icon="mobile-screen"
              onPress={openUpiApp}
              colors={['#059669', '#34D399']}
              testID="booking-upi-app"
            />
            <FieldLabel text={t('भुगतान का स्क्रीनशॉट')} required />
            <PictureBox
              picture={form.screenshot}
              onPress={() => void pickShot()}
              icon="cloud-arrow-up"
              hint={t('स्क्रीनशॉट चुनें')}
              height={150}
              testID="booking-screenshot"
            />
            {form.screenshot ? (
              <Pressable onPress={() => void pickShot()} accessibilityRole="button">
                <Text style={s.link}>{t('दूसरा स्क्रीनशॉट चुनें')}</Text>
              </Pressable>
            ) : null}
            <Field
              value={form.utr}
              onChangeText={(utr) => set({ utr })}
              placeholder={t('UTR / ट्रांज़ैक्शन नंबर')}
              autoCapitalize="characters"
              limit={LIMITS.utr}
              testID="booking-utr"
            />
          </View>
        )}
      </View>

      <ConsentBox
        checked={form.consent}
        onToggle={() => set({ consent: !form.consent })}
        text={t(
          'मैं समझता/समझती हूँ कि यह सलाह और मार्गदर्शन की सेवा है। अकाउंट बहाल होने या किसी नतीजे की गारंटी नहीं है। अस्वीकार होने पर पूरा भुगतान लौटाया जाएगा।',
        )}
        testID="booking-consent"
      />

      <GradBtn
        label={`${t('बुकिंग भेजें')}${ready && upiLink ? ` · ₹${fee}` : ''}`}
        icon="paper-plane"
        disabled={!ready || !upiLink}
        loading={sending}
        onPress={() => void submit()}
        style={s.wide}
        testID="booking-send"
      />

      <DatePicker
        visible={picker === 'date'}
        value={form.date ?? new Date()}
        minimumDate={new Date()}
        title={t('पसंदीदा तारीख')}
        onAnswer={(date) => {
          // Closes the picker for each answer, with or without a date.
          setPicker(null);
          // An answer without a date keeps the one picked earlier.
          if (date) set({ date });
        }}
      />
      <TimePicker
        visible={picker === 'time'}
        value={form.time ?? new Date()}
        title={t('पसंदीदा समय')}
        onAnswer={(time) => {
          // Works as for the date: close first, then store the time if there is one.
          setPicker(null);
          if (time) set({ time });
        }}
      />
    </View>
  );
}

/**
 * off and dimmed mark choices the partner does not offer, while radioOn is shared by services,
 * speeds and modes. Mode tiles take 48% so that two fit in a row: together they use 96%, and the
 * gap of 8 fits once the row is at least 200 wide. The QR box is white with padding whatever the
 * theme, because scanners need the contrast and an empty margin around the code.
 */
const s = themed(() => ({
  card: {
    backgroundColor: C.glass,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    marginBottom: 14,
    gap: 8,
  },
  mute: { color: C.mute, fontSize: 13 },
  hint: { color: C.hint, fontSize: 12 },
  grow: { flex: 1 },
  wide: { marginTop: 14 },
  link: {
    color: C.violet,
    fontWeight: '700' as const,
    textAlign: 'center' as const,
    marginTop: 10,
  },
  problemChip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    backgroundColor: C.glass2,
    borderRadius: 14,
    padding: 10,
    marginBottom: 12,
  },
  problemText: { flex: 1, color: C.ink, fontSize: 13 },
  partnerRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarEmpty: {
    backgroundColor: C.bg2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  partnerName: { color: C.ink, fontSize: 16, fontWeight: '700' as const, flexShrink: 1 },
  role: { color: C.gold, fontSize: 10, fontWeight: '800' as const, letterSpacing: 1 },
  rowWrap: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { color: C.text, fontSize: 12 },
  tile: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  tileText: { color: C.ink, fontSize: 13, fontWeight: '600' as const },
  off: { opacity: 0.3 },
  dimmed: { opacity: 0.35 },
  radio: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 14,
    padding: 12,
  },
  radioOn: { borderColor: C.violet, backgroundColor: C.glass2 },
  radioText: { color: C.ink, fontSize: 14 },
  price: { color: C.gold, fontSize: 13, fontWeight: '700' as const },
  modes: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8 },
  modeTile: {
    width: '48%' as const,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 14,
    padding: 12,
    gap: 4,
  },
  infoBox: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    alignItems: 'center' as const,
    gap: 8,
    backgroundColor: C.field,
    borderRadius: 12,
    padding: 12,
  },
  infoText: { color: C.text, fontSize: 13, flexShrink: 1 },
  pickRow: { flexDirection: 'row' as const, gap: 8 },
  pick: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    backgroundColor: C.field,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  total: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
  },
  totalFee: { color: C.gold, fontSize: 28, fontWeight: '800' as const },
  summary: { color: C.text, fontSize: 12 },
  qr: {
    alignSelf: 'center' as const,
    backgroundColor: '#FFFFFF',
    padding: 10,
    borderRadius: 14,
    marginTop: 8,
  },
  qrHint: { color: C.ink, fontSize: 13, textAlign: 'center' as const },
  payee: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    backgroundColor: C.field,
    borderRadius: 12,
    padding: 12,
  },
  payeeId: { color: C.ink, fontSize: 15, fontWeight: '700' as const },
  copy: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 5, padding: 8 },
  success: { alignItems: 'center' as const, gap: 12, paddingVertical: 20 },
  successBadge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: C.violet,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  successTitle: { color: C.ink, fontSize: 22, fontWeight: '800' as const },
  successNumber: { color: C.gold, fontSize: 16, fontWeight: '700' as const },
  successText: { color: C.text, fontSize: 14, textAlign: 'center' as const },
}));
