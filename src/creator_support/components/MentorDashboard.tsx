/*
 * Shows an approved mentor their own page and sends the changes they make on it. The displayed
 * record comes in through me, while the switch and the offer editor hold local copies taken at the
 * first render. A successful availability change, offer save or "done" calls reload, so that the
 * parent can pass in a newer record. Refusals by the server and all other failures are told apart
 * by BookingRefused and shown as different dialogs. Availability goes through a saver that is
 * created once, and "done" requests are guarded per booking.
 */
import { useEffect, useRef, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { telLink } from '../../core/phoneLinks';
import { confirm, showAlert } from '../../platform/dialogs';
import { LINK_COPIED, shareWithCopyNotice } from '../../ui/shareWithCopyNotice';
import { BookingRefused, mentorBookingDone, mentorSaveOffer, mentorSetAvailable } from '../api';
import { createAvailabilitySaver, type AvailabilitySaver } from '../availability';
import { labelOf, MODES, SERVICES, STATUS, statusOf } from '../catalogue';
import {
  inviteMessage,
  offerComplete,
  offerEditorOf,
  shortAmount,
  type OfferEditor,
} from '../dashboard';
import { currentLanguage, useLang } from '../lang';
import { C, themed } from '../theme';
import { blankMentor, type BookingRecord, type MentorMe } from '../types';
import { Field, FieldLabel } from './formParts';
import { MentorCard } from './MentorCard';
import { OfferChoices } from './OfferChoices';
import { ActionButton, ContactButtons, TONES } from './staffParts';
import { GradBtn, Icon, SectionTitle } from './widgets';

/**
 * Reads the language at the moment of the call. The saver keeps alertSaveFailure from its
 * creation, so text chosen through a hook's value could be in a language the mentor has since
 * left.
 */
const pick = (hi: string, en: string) => (currentLanguage() === 'en' ? en : hi);

// Failures always show, whatever the save; only a silent save's success goes without a word.
function alertSaveFailure(error: unknown): void {
  // BookingRefused carries the server's own message, which may be empty and then gives way to a
  // general hint. Any other error is reported as a connection problem.
  if (error instanceof BookingRefused) {
    showAlert(
      pick('सेव नहीं हुआ', 'Not saved'),
      error.serverMessage || pick('दोबारा कोशिश करें।', 'Please try again.'),
    );
  } else {
    showAlert(
      pick('इंटरनेट की दिक्कत', 'Internet problem'),
      pick('कनेक्शन जाँचें।', 'Check your connection.'),
    );
  }
}

/**
 * One client's booking. The contact buttons and Done share a row that appears only when the phone
 * yields a call link, so an approved booking without such a phone offers no Done button either.
 */
function ClientCard({
  booking,
  doneRunning,
  onDone,
}: {
  booking: BookingRecord;
  /**
   * True only while this booking's own request runs, so the buttons of other clients stay usable.
   */
  doneRunning: boolean;
  onDone: (id: string) => void;
}) {
  const { t, tr } = useLang();
  // The badge uses the status as mapped by statusOf, so an unexpected value still finds an entry.
  // The Done button compares the raw status instead, so such a value never offers it.
  const status = STATUS[statusOf(booking.status)];
  const hasPhone = telLink(booking.phone) !== null;
  return (
    <View style={s.card} testID={`client-${booking.id}`}>
      <View style={s.clientHead}>
        <Text style={[s.strong, s.grow]}>{`#${booking.id} · ${booking.fullName}`}</Text>
        <View
          style={[s.badge, { borderColor: status.color }]}
          testID={`client-badge-${booking.id}`}
        >
          <Text style={[s.badgeText, { color: status.color }]}>{t(status.label)}</Text>
        </View>
      </View>
      <Text style={s.text}>
        {[
          t(labelOf(SERVICES, booking.serviceType)),
          t(labelOf(MODES, booking.mode)),
          `₹${booking.amount}`,
        ].join(' · ')}
      </Text>
      {booking.problem ? <Text style={s.text}>{booking.problem}</Text> : null}
      {booking.prefDate ? (
        <Text style={s.mute}>{`${booking.prefDate} ${booking.prefTime}`.trim()}</Text>
      ) : null}
      {hasPhone ? (
        <View style={s.buttons}>
          <ContactButtons
            phone={booking.phone}
            callLabel={tr('कॉल', 'Call')}
            kind="client"
            id={booking.id}
          />
          {booking.status === 'approved' ? (
            <ActionButton
              label={tr('पूरा हुआ', 'Done')}
              icon="check"
              color={TONES.blue}
              disabled={doneRunning}
              onPress={() => onDone(booking.id)}
              testID={`client-done-${booking.id}`}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** An approved mentor's own page: availability, earnings, card, offer, invitation and clients. */
export function MentorDashboard({ me, reload }: { me: MentorMe; reload: () => unknown }) {
  const { lang, tr } = useLang();
  // A reply without a mentor record falls back to a blank one, which lets the page render without
  // null checks further down.
  const mentor = me.mentor ?? blankMentor();
  // The saver is built once and would keep calling the reload of that render. Going through this
  // ref makes it call the newest one.
  const latestReload = useRef(reload);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    latestReload.current = reload;
  });

  // The switch and the editor start from the record once and keep what the mentor sets.
  const [available, setAvailable] = useState(mentor.available);
  // Passed as a function so that the editor is built from the record on the first render only.
  const [editor, setEditor] = useState<OfferEditor>(() => offerEditorOf(mentor));
  // Set by the saver and combined with offerSaving, so the Save button shows loading during either
  // kind of save.
  const [availabilitySaving, setAvailabilitySaving] = useState(false);
  const [offerSaving, setOfferSaving] = useState(false);
  // Never updated, so it keeps the value from the first render. The saver is not made until the
  // first switch change, and a reload before then may already have brought another value in
  // mentor.available.
  const [startedAvailable] = useState(mentor.available);
  const saver = useRef<AvailabilitySaver | null>(null);
  const chooseAvailable = (value: boolean) => {
    // Creates the saver at the first change and reuses it afterwards. A new one for each change
    // would know nothing of a request still running.
    saver.current ??= createAvailabilitySaver({
      initial: startedAvailable,
      send: mentorSetAvailable,
      onShown: setAvailable,
      // Success just reloads and opens no dialog.
      onSaved: () => void latestReload.current(),
      onFailed: alertSaveFailure,
      onBusy: setAvailabilitySaving,
    });
    saver.current.choose(value);
  };
  // Bookings whose "done" is on its way: one request per booking at a time.
  const [doneRunning, setDoneRunning] = useState<ReadonlySet<string>>(new Set());
  // The ref changes at once, while the state above arrives with the next render. Two calls within
  // one render would both pass a check on the state, but the second is stopped by the ref.
  const doneSent = useRef(new Set<string>());

  // Merges into the latest editor value, so several patches made before a render do not overwrite
  // one another.
  const set = (patch: Partial<OfferEditor>) => setEditor((e) => ({ ...e, ...patch }));

  const saveOffers = async () => {
    // An incomplete offer ends here with a dialog, before the loading state is set and before
    // anything is sent.
    if (!offerComplete(editor)) {
      showAlert(
        tr('अधूरी जानकारी', 'Incomplete'),
        tr('तीनों में कम से कम एक चुनें।', 'Choose at least one in each group.'),
      );
      return;
    }
    setOfferSaving(true);
    try {
      await mentorSaveOffer(editor);
      showAlert(
        tr('सेव हुआ', 'Saved'),
        tr('आपकी प्रोफ़ाइल अपडेट हो गई।', 'Your profile has been updated.'),
      );
      // Not awaited, so the Save button is released without waiting for the new record.
      void reload();
    } catch (error) {
      // The editor is left as it is, so the mentor can save the same choices again.
      alertSaveFailure(error);
    } finally {
      setOfferSaving(false);
    }
  };

  // The code may be empty; it is passed on as it is and inviteMessage then leaves it out. A failed
  // share is dropped without a dialog.
  const invite = () => {
    shareWithCopyNotice(
      { title: 'QORV', message: inviteMessage(lang, mentor.code) },
      { title: tr('लिंक कॉपी हुआ', LINK_COPIED.title) },
    ).catch(() => undefined);
  };

  // Sends one "done" request. The id is added before the first await, so a second call for the
  // same booking returns at once, while other bookings can run alongside.
  const markDone = async (id: string) => {
    if (doneSent.current.has(id)) return;
    doneSent.current.add(id);
    // A copy is needed: React compares state by identity and would skip the render if given the
    // same Set again.
    setDoneRunning(new Set(doneSent.current));
    try {
      await mentorBookingDone(id);
      void reload();
    } catch (error) {
      if (error instanceof BookingRefused) {
        // There is no fallback text here, so a refusal without a message shows the title alone.
        showAlert(tr('नहीं हो सका', 'Failed'), error.serverMessage);
      } else {
        showAlert(tr('इंटरनेट की दिक्कत', 'Internet problem'), '');
      }
    } finally {
      // Runs after success and failure alike, so a refused or unanswered booking can be tried
      // again.
      doneSent.current.delete(id);
      setDoneRunning(new Set(doneSent.current));
    }
  };

  // Asks before sending. The guard sits in markDone and not here, so even two confirmed dialogs
  // for one booking send a single request while the first is running.
  const done = async (id: string) => {
    const yes = await confirm(tr('काम पूरा हुआ?', 'Mark as done?'), `#${id}`, {
      cancelText: tr('रद्द करें', 'Cancel'),
      okText: tr('हाँ, पूरा हुआ', 'Yes, done'),
    });
    if (yes) await markDone(id);
  };

  // Each key also forms the tile's testID, such as tile-earned, so renaming one changes what tests
  // look up.
  const tiles = [
    { key: 'earned', value: me.stats.earned, label: tr('कुल कमाई', 'Total earned'), color: C.ink },
    { key: 'paid', value: me.stats.paid, label: tr('मिल चुका', 'Paid to you'), color: C.green },
    { key: 'pending', value: me.stats.pending, label: tr('बाकी', 'Pending'), color: C.gold },
  ];

  return (
    <View testID="mentor-dashboard">
      <View style={[s.card, s.availability]}>
        <View style={s.grow}>
          <Text style={s.strong}>
            {available
              ? tr('आप अभी उपलब्ध हैं', 'You are available')
              : tr('आप अभी उपलब्ध नहीं हैं', 'You are not available')}
          </Text>
          <Text style={s.mute}>
            {tr('बंद करने पर नई बुकिंग नहीं आएँगी।', 'New bookings stop while this is off.')}
          </Text>
        </View>
        <Switch
          value={available}
          onValueChange={chooseAvailable}
          trackColor={{ true: C.green, false: '#3A3F73' }}
          thumbColor="#FFFFFF"
          testID="avail-switch"
        />
      </View>

      <SectionTitle
        icon="wallet"
        title={tr('मेरी कमाई', 'My earnings')}
        sub={tr(
          `हर पूरी हुई बुकिंग के शुल्क का ${me.share.mentor}%।`,
          `${me.share.mentor}% of the fee of every completed booking.`,
        )}
      />
      <View style={s.tiles}>
        {tiles.map((tile) => (
          <View key={tile.key} style={[s.card, s.tile]} testID={`tile-${tile.key}`}>
            <Text style={[s.amount, { color: tile.color }]}>{`₹${shortAmount(tile.value)}`}</Text>
            <Text style={s.mute}>{tile.label}</Text>
          </View>
        ))}
      </View>
      <Text style={s.mute}>
        {tr(
          'बाकी रकम ओनर तय समय पर आपकी UPI ID पर भेजता है। अस्वीकार हुई बुकिंग की कमाई नहीं जुड़ती।',
          'The owner sends the pending amount to your UPI ID on schedule. Rejected bookings earn nothing.',
        )}
      </Text>

      <SectionTitle icon="eye" title={tr('मेरी प्रोफ़ाइल', 'My profile')} />
      <MentorCard mentor={mentor} preview />

      <SectionTitle
        icon="sliders"
        title={tr('मैं क्या-क्या देता/देती हूँ', 'What I offer')}
        sub={tr(
          'शुल्क ओनर ने तय किया है और बदला नहीं जा सकता।',
          'Fees are set by the owner and cannot be changed.',
        )}
      />
      <View style={s.card}>
        <OfferChoices
          value={editor}
          onChange={set}
          labels={{
            platforms: tr('प्लेटफ़ॉर्म', 'Platforms'),
            services: tr('सेवाएँ', 'Services'),
            modes: tr('तरीके', 'Modes'),
            own: tr('मेरी अपनी सेवाएँ', 'My own services'),
          }}
          testPrefix="offer"
        />
        <FieldLabel text={tr('मेरा परिचय', 'My intro')} />
        <Field
          value={editor.bio}
          onChangeText={(bio) => set({ bio })}
          multiline
          style={s.intro}
          testID="offer-bio"
        />
        <GradBtn
          label={tr('सेव करें', 'Save')}
          icon="floppy-disk"
          loading={offerSaving || availabilitySaving}
          onPress={() => void saveOffers()}
          testID="offer-save"
        />
      </View>

      <SectionTitle
        icon="user-plus"
        title={tr('अपने क्रिएटर को बुलाएँ', 'Invite your creators')}
        sub={tr(
          'अपना कोड शेयर करें, ताकि वे आपके नाम से सपोर्ट बुक करें।',
          'Share your code so they book support under your name.',
        )}
      />
      <View style={s.card}>
        {mentor.code ? (
          <View testID="invite-code">
            <Text style={s.code}>{mentor.code}</Text>
          </View>
        ) : null}
        <GradBtn
          label={tr('शेयर करें', 'Share')}
          icon="share-nodes"
          onPress={invite}
          testID="invite-share"
        />
      </View>

      <SectionTitle
        icon="people-group"
        title={tr('मेरे क्लाइंट', 'My clients')}
        sub={tr(
          'जिन्हें ओनर ने स्वीकार किया है। इनकी निजी जानकारी किसी से साझा न करें।',
          'Bookings accepted by the owner. Do not share their private details with anyone.',
        )}
      />
      {me.bookings.length === 0 ? (
        <View style={[s.card, s.empty]}>
          <Icon name="inbox" size={22} color={C.mute} />
          <Text style={s.mute}>{tr('अभी कोई बुकिंग नहीं है।', 'No bookings yet.')}</Text>
        </View>
      ) : (
        me.bookings.map((booking) => (
          <ClientCard
            key={booking.id}
            booking={booking}
            doneRunning={doneRunning.has(booking.id)}
            onDone={(id) => void done(id)}
          />
        ))
      )}
    </View>
  );
}

/**
 * The styles come from a function, so the colours in C are read when themed calls it. The "as
 * const" marks keep values such as 'row' from widening to string, which the style types would
 * reject.
 */
const s = themed(() => ({
  grow: { flex: 1 },
  card: {
    backgroundColor: C.glass,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    gap: 8,
    marginBottom: 10,
  },
  availability: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12 },
  strong: { color: C.ink, fontSize: 15.5, fontWeight: '800' as const },
  text: { color: C.text, fontSize: 14, lineHeight: 20 },
  mute: { color: C.mute, fontSize: 12.5 },
  tiles: { flexDirection: 'row' as const, gap: 8 },
  tile: { flex: 1, alignItems: 'center' as const, paddingHorizontal: 6 },
  amount: { fontSize: 18, fontWeight: '800' as const },
  intro: { minHeight: 90, textAlignVertical: 'top' as const },
  code: {
    color: C.gold,
    fontSize: 28,
    fontWeight: '800' as const,
    letterSpacing: 6,
    textAlign: 'center' as const,
  },
  clientHead: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 9, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' as const },
  buttons: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8 },
  empty: { alignItems: 'center' as const },
}));
