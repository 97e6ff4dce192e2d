/*
 * Shows a member's support bookings as cards and lets them review a finished one. MyBookings loads
 * the list through one query and owns which card is open; the cards report taps and sent reviews
 * back up through callbacks. Each card turns the booking's status into a badge, a progress line, a
 * note and, once completed, either a review form or a thank-you. A sent review is not patched into
 * the list: the whole query is fetched again, and the new record's reviewDone flag swaps the form
 * for the thanks.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, TextInput, View } from 'react-native';

import { StarRating } from '../../ui/StarRating';
import { myBookings, submitReview } from '../api';
import { labelOf, MODES, PLATFORMS, SERVICES, SPEEDS, STATUS, statusOf } from '../catalogue';
import { alertSendFailure } from '../components/formParts';
import { GradBtn, Icon, SectionTitle } from '../components/widgets';
import { CharCount } from '../../ui/CharCount';
import { useLang } from '../lang';
import { LIMITS } from '../limits';
import { C, themed } from '../theme';
import type { BookingRecord } from '../types';

/** The index of the last step reached: 0 booking, 1 checked, 2 approved, 3 done. */
export function stepOf(status: string): number {
  // The result is the highest reached index into STEPS, so 3 lights all four dots.
  if (status === 'completed') return 3;
  if (status === 'approved') return 2;
  // Whatever is neither completed nor approved lands here, an empty or rejected status included,
  // so 0 is not returned: a booking in the list has at least been made. For a rejection Timeline
  // ignores this number.
  return 1;
}

/**
 * Positions match the numbers from stepOf, so adding or moving a step means changing both. The
 * captions also serve as React keys in Timeline and must stay distinct.
 */
const STEPS = ['बुकिंग', 'जाँच', 'स्वीकृत', 'पूरा'] as const;
/**
 * Colour of a connector half that leads to a step not yet reached.
 */
const OPEN_LINE = '#2C3470';

/**
 * Draws one column per step: a dot between two half lines, with the caption below. The line
 * between two dots is the right half of one column joined to the left half of the next. For
 * approved, last is 2: dots 0 to 2 are green, the right half of column 2 and the left half of
 * column 3 are plain, and dot 3 is open.
 */
export function Timeline({ status }: { status: string }) {
  const { t } = useLang();
  const rejected = status === 'rejected';
  const last = stepOf(status);
  // A rejection switches off the green steps, the first one included, so the red dot at index 1 is
  // the only filled one.
  const done = (i: number) => !rejected && i <= last;
  return (
    <View style={s.timeline} testID={`timeline-${status || 'review'}`}>
      {STEPS.map((caption, i) => {
        const refused = rejected && i === 1;
        // null means an open dot. The icon, the caption colour and the testID follow from this
        // value and refused, so they agree with each other.
        const dot = refused ? C.red : done(i) ? C.green : null;
        // The first column has nothing to its left. Elsewhere the left half takes the dot's own
        // colour, so a red dot gets a red lead-in.
        const before = i === 0 ? null : (dot ?? OPEN_LINE);
        // The right half looks ahead and is green only if the next dot is reached. For completed,
        // i = 2 tests 3 <= 3 and turns green; the last column has no right half to colour.
        const after = i === STEPS.length - 1 ? null : done(i + 1) ? C.green : OPEN_LINE;
        return (
          <View key={caption} style={s.step}>
            <View style={s.lineRow}>
              <View style={[s.half, before ? { backgroundColor: before } : s.none]} />
              <View
                style={[s.dot, dot ? { backgroundColor: dot, borderColor: dot } : s.dotOpen]}
                testID={`step-${i}-${refused ? 'rejected' : dot ? 'done' : 'open'}`}
              >
                {refused ? (
                  <Icon name="xmark" size={9} color="#FFFFFF" />
                ) : dot ? (
                  <Icon name="check" size={9} color="#FFFFFF" />
                ) : null}
              </View>
              <View style={[s.half, after ? { backgroundColor: after } : s.none]} />
            </View>
            <Text style={[s.caption, { color: dot ? C.ink : C.hint }]}>
              {t(refused ? 'अस्वीकृत' : caption)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The form does not hide itself: it stays until the booking comes back with reviewDone set, so
 * onReviewed has to trigger a reload. A redraw of the list keeps the entries, because the card is
 * keyed by booking id.
 */
function ReviewForm({ booking, onReviewed }: { booking: BookingRecord; onReviewed: () => void }) {
  const { t, tr } = useLang();
  // Starts at five stars, so a review can be sent without touching the rating or the optional
  // text.
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Sends the rating and text, then tells the parent. A failure raises an alert and clears
  // nothing, so the member can press again without typing anew.
  const send = async () => {
    if (sending) return;
    setSending(true);
    try {
      await submitReview(booking.id, rating, text);
      // Reached only when submitReview did not throw. The reload it starts is not waited for; its
      // errors show up in the list's query, not in this form.
      onReviewed();
    } catch (error) {
      alertSendFailure(
        error,
        { refusedTitle: t('रिव्यू नहीं गया'), retry: t('दोबारा कोशिश करें।') },
        { t, tr },
      );
    } finally {
      // Runs after success and failure alike. Without it a failed send would leave the button
      // loading, and the check at the top of send would block a retry.
      setSending(false);
    }
  };
  return (
    <View style={s.review} testID={`review-form-${booking.id}`}>
      <Text style={s.reviewTitle}>{t('अपना अनुभव बताएँ')}</Text>
      <StarRating rating={rating} onChange={setRating} testID={`rating-${booking.id}`} />
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={t('कुछ शब्द लिखें (वैकल्पिक)')}
        placeholderTextColor={C.hint}
        multiline
        maxLength={LIMITS.review}
        style={s.input}
        testID={`review-text-${booking.id}`}
      />
      <CharCount value={text} max={LIMITS.review} color={C.mute} fullColor={C.red} />
      <GradBtn
        label={t('रिव्यू भेजें')}
        icon="paper-plane"
        loading={sending}
        onPress={() => void send()}
        testID={`review-send-${booking.id}`}
      />
    </View>
  );
}

/**
 * One line of the opened details. Both strings are drawn as given, so the caller prepares
 * catalogue labels and passes typed text, such as the problem, unchanged.
 */
function Row({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={s.detail}>
      <Text style={s.detailCaption}>{caption}</Text>
      <Text style={s.detailValue}>{value}</Text>
    </View>
  );
}

/**
 * The open flag controls only the details; badge, timeline, notes and review area show on a closed
 * card too. Only the top part toggles, so taps in the review form do not fold the card. A rejected
 * booking gets a red note with the admin's reason, or a default text about the refund; other
 * states show a note only if the admin wrote one. The screenshot is drawn only for an http or
 * https URL.
 */
function BookingCard({
  booking,
  open,
  onToggle,
  onReviewed,
}: {
  booking: BookingRecord;
  open: boolean;
  onToggle: () => void;
  onReviewed: () => void;
}) {
  const { t } = useLang();
  // This key, not the raw text, picks the badge, the notes and the review area. The timeline alone
  // also looks at the raw status for a rejection.
  const status = statusOf(booking.status);
  const look = STATUS[status];
  return (
    <View style={s.card} testID={`booking-${booking.id}`}>
      <Pressable onPress={onToggle} accessibilityRole="button">
        <View style={s.cardTop}>
          <View style={s.grow}>
            <Text style={s.number}>{`${t('बुकिंग')} #${booking.id}`}</Text>
            <View style={s.platforms}>
              {booking.platforms.map((key) => {
                // A platform key that is not in the catalogue draws no icon, and the rest of the
                // card is unaffected.
                const p = PLATFORMS.find((entry) => entry.key === key);
                return p ? <Icon key={key} name={p.icon} size={13} color={p.color} /> : null;
              })}
              <Text style={s.amount}>{`₹${booking.amount}`}</Text>
            </View>
          </View>
          <View style={[s.badge, { borderColor: look.color, backgroundColor: `${look.color}22` }]}>
            <Text style={[s.badgeText, { color: look.color }]}>{t(look.label)}</Text>
          </View>
        </View>
        <Timeline status={booking.status === 'rejected' ? 'rejected' : status} />
      </Pressable>
      {status === 'rejected' ? (
        <View style={[s.note, s.noteRed]}>
          <Icon name="circle-exclamation" size={13} color={C.red} />
          <Text style={s.noteText}>
            {booking.adminNote
              ? `${t('कारण:')} ${booking.adminNote}`
              : t('यह बुकिंग अस्वीकार हुई। आपका भुगतान लौटाया जाएगा।')}
          </Text>
        </View>
      ) : booking.adminNote ? (
        <View style={s.note}>
          <Icon name="comment-dots" size={13} color={C.gold} />
          <Text style={s.noteText}>{booking.adminNote}</Text>
        </View>
      ) : null}
      {open ? (
        <View style={s.details}>
          {booking.mentorName ? <Row caption={t('सपोर्ट')} value={booking.mentorName} /> : null}
          <Row caption={t('काम')} value={t(labelOf(SERVICES, booking.serviceType))} />
          <Row caption={t('जवाब का समय')} value={t(labelOf(SPEEDS, booking.speed))} />
          <Row caption={t('तरीका')} value={t(labelOf(MODES, booking.mode))} />
          {booking.prefDate ? (
            <Row
              caption={t('पसंदीदा तारीख')}
              value={`${booking.prefDate} ${booking.prefTime}`.trim()}
            />
          ) : null}
          {booking.problem ? <Row caption={t('समस्या')} value={booking.problem} /> : null}
          {booking.screenshotUrl && /^https?:\/\//i.test(booking.screenshotUrl) ? (
            <Image source={{ uri: booking.screenshotUrl }} style={s.shot} resizeMode="cover" />
          ) : null}
        </View>
      ) : (
        <Text style={s.tap}>{t('विवरण देखने के लिए टैप करें')}</Text>
      )}
      {status === 'completed' && !booking.reviewDone ? (
        <ReviewForm booking={booking} onReviewed={onReviewed} />
      ) : null}
      {status === 'completed' && booking.reviewDone ? (
        <View style={s.thanks} testID={`reviewed-${booking.id}`}>
          <StarRating rating={5} size={18} />
          <Text style={s.noteText}>{t('आपके रिव्यू के लिए धन्यवाद')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The member's creator-support bookings, the same on every partner page. */
export function MyBookings({ refreshKey }: { refreshKey: number }) {
  const { t } = useLang();
  // Holding a single id keeps at most one card open: opening another closes the first, and tapping
  // the open one sets null.
  const [openId, setOpenId] = useState<string | null>(null);
  // A new key per opening and per new booking; a failed load keeps the last list.
  const query = useQuery({
    queryKey: ['creator_support', 'myBookings', refreshKey],
    queryFn: myBookings,
    gcTime: 0,
    // When refreshKey changes, the new query has no data yet. Handing back the previous list keeps
    // the cards in place while it is pending, instead of dropping to the spinner.
    placeholderData: (previous) => previous,
  });
  // Undefined means nothing is loaded, while an empty array is a loaded list without bookings; the
  // spinner goes with the first, the empty note with the second. A failed refetch keeps its data,
  // so the failure note can stand above older cards. That note is hidden while a new try runs.
  const bookings = query.data;
  // Shared by the refresh button and the review forms. By default refetch does not reject, so the
  // promise can be dropped and a failure is read from query.isError.
  const reload = () => void query.refetch();
  return (
    <View testID="my-bookings">
      <View style={s.head}>
        <SectionTitle icon="clipboard-list" title={t('मेरी बुकिंग')} style={s.grow} />
        <Pressable
          onPress={reload}
          style={s.refresh}
          accessibilityRole="button"
          testID="bookings-refresh"
        >
          <Icon name="rotate" size={12} color={C.ink} />
          <Text style={s.refreshText}>{t('रिफ़्रेश')}</Text>
        </Pressable>
      </View>
      {query.isFetching && !bookings ? <ActivityIndicator color={C.violet} /> : null}
      {query.isError && !query.isFetching ? (
        <View style={[s.note, s.noteRed]} testID="bookings-failed">
          <Icon name="wifi" size={13} color={C.red} />
          <Text style={s.noteText}>{t('बुकिंग लोड नहीं हो सकी। इंटरनेट जाँचकर रिफ़्रेश दबाएँ।')}</Text>
        </View>
      ) : null}
      {bookings && bookings.length === 0 && !query.isError ? (
        <View style={s.note} testID="bookings-empty">
          <Icon name="calendar-xmark" size={13} color={C.mute} />
          <Text style={s.noteText}>{t('अभी कोई बुकिंग नहीं है। "अपॉइंटमेंट" टैब से पहली बुकिंग करें।')}</Text>
        </View>
      ) : null}
      {(bookings ?? []).map((booking) => (
        <BookingCard
          key={booking.id}
          booking={booking}
          open={openId === booking.id}
          onToggle={() => setOpenId((id) => (id === booking.id ? null : booking.id))}
          onReviewed={reload}
        />
      ))}
    </View>
  );
}

/**
 * In the timeline the two flex halves centre the dot in its column. The style none is transparent
 * rather than left out, because the half must still take up its width. The dot's radius of 9 is
 * half its size of 18, which makes it round.
 */
const s = themed(() => ({
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  grow: { flex: 1 },
  refresh: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    backgroundColor: C.glass2,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 7,
    marginTop: 12,
  },
  refreshText: { color: C.ink, fontSize: 12, fontWeight: '700' as const },
  card: {
    backgroundColor: C.glass,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 20,
    padding: 14,
    marginBottom: 12,
    gap: 10,
  },
  cardTop: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, gap: 8 },
  number: { color: C.ink, fontSize: 15, fontWeight: '800' as const },
  platforms: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6, marginTop: 4 },
  amount: { color: C.gold, fontWeight: '700' as const, fontSize: 13 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 9, paddingVertical: 4 },
  badgeText: { fontSize: 11, fontWeight: '800' as const },
  timeline: { flexDirection: 'row' as const, marginTop: 12 },
  step: { flex: 1, alignItems: 'center' as const },
  lineRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    alignSelf: 'stretch' as const,
  },
  half: { flex: 1, height: 2 },
  none: { backgroundColor: 'transparent' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dotOpen: { borderColor: '#4A5290', backgroundColor: 'transparent' },
  caption: { fontSize: 11, marginTop: 4 },
  note: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    backgroundColor: C.field,
    borderRadius: 12,
    padding: 10,
    marginBottom: 8,
  },
  noteRed: { backgroundColor: 'rgba(248,113,113,0.12)' },
  noteText: { color: C.text, fontSize: 13, flexShrink: 1 },
  details: { gap: 6 },
  detail: { flexDirection: 'row' as const, gap: 8 },
  detailCaption: { width: 110, color: C.mute, fontSize: 12 },
  detailValue: { flex: 1, color: C.ink, fontSize: 13 },
  shot: { height: 160, borderRadius: 12, marginTop: 4 },
  tap: { color: C.hint, fontSize: 12 },
  review: { gap: 10, borderTopColor: C.divider, borderTopWidth: 1, paddingTop: 10 },
  reviewTitle: { color: C.ink, fontSize: 15, fontWeight: '700' as const },
  input: {
    backgroundColor: C.field,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    color: C.ink,
    minHeight: 70,
    textAlignVertical: 'top' as const,
  },
  thanks: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
}));
