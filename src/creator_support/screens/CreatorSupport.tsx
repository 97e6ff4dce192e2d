/*
 * Shows the creator-support area as one of three views picked from local state: the mentor
 * programme when it is open, otherwise the list of partners, otherwise the page of the chosen
 * partner with its tabs. One query supplies the statistics, mentors, reviews and pricing, while
 * the founder's card is built locally and so does not wait for it. Tapping a card stores the
 * partner and the starting tab together, and choosing a problem in the guide leads into the
 * booking form with that problem filled in. A finished booking raises a refresh counter and moves
 * to the user's bookings. Both the system back action and the browser history undo the same two
 * pieces of state, the programme before the partner.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRefetchOnFocus } from '../../core/queryClient';
import { backButton } from '../../platform/backButton';
import { fromTo, LoopView, swing } from '../../ui/animations';
import { useHistoryEntry } from '../../ui/useHistoryEntry';
import { supportInfo } from '../api';
import { DEFAULT_PRICING, LINKS, OWNER, PLATFORMS, TRUST, type Problem } from '../catalogue';
import { MentorCard, openPartnerLink, type Partner } from '../components/MentorCard';
import { GradBtn, Icon, LangToggle } from '../components/widgets';
import { setLanguage, useLang } from '../lang';
import { OWNER_PHOTO } from '../ownerPhoto';
import { C, GRAD, themed, useSupportTheme } from '../theme';
import { blankMentor, type SupportInfo } from '../types';
import { MentorProgram } from './MentorProgram';
import { MyBookings } from './MyBookings';
import { SupportBooking } from './SupportBooking';
import { SupportGuide } from './SupportGuide';

/**
 * These values select which body the partner page draws. 'guide' is also the starting tab, and
 * 'book' is the one that can trigger a reload of the support info in chooseTab.
 */
export type SupportTab = 'guide' | 'book' | 'mine';

export interface CreatorSupportProps {
  /**
   * openMentor is unknown because only its truthiness and whether it changed matter here, so a
   * caller can pass a fresh counter or timestamp to ask for the programme again.
   */
  route?: { params?: { asTab?: boolean; openMentor?: unknown } };
}

/**
 * The array order is the order of the tabs on screen. Labels are kept in Hindi and passed through
 * t when drawn, so they follow the language switch without rebuilding this constant.
 */
const TABS: readonly { key: SupportTab; label: string }[] = [
  { key: 'guide', label: 'जानकारी' },
  { key: 'book', label: 'अपॉइंटमेंट' },
  { key: 'mine', label: 'मेरी बुकिंग' },
];

/**
 * Kept at module level so that the hero picture gets the same loop object on every render instead
 * of a new one after each state change.
 */
const HERO_BREATHE = swing(7000, 'sine');
/**
 * The enlargement covers the upward shift: a 507 high hero at scale 1.07 grows by about 17.7 at
 * top and bottom, more than the 10 it moves up, so no gap shows at the lower edge. Raising the
 * shift without the scale would break this. The hero clips the overflow.
 */
const HERO_MOTION = { scale: fromTo(1, 1.07), translateY: fromTo(0, -10) };

/**
 * Builds the founder in the same shape as a mentor, so that the card and the partner page can draw
 * both. blankMentor fills the fields not set here. The empty id matches what openPerson puts in
 * mentorPick for the founder, and the picture comes from photoSource because photoUrl is empty.
 * Links are copied into a new object, which keeps the catalogue constant separate from the card.
 */
function founderCard(tagline: string): Partner {
  return {
    ...blankMentor(),
    founder: true,
    id: '',
    name: OWNER.name,
    photoUrl: '',
    photoSource: OWNER_PHOTO,
    bio: tagline,
    platforms: ['youtube', 'instagram', 'facebook'],
    services: [],
    modes: [],
    customServices: [],
    approvedCount: 0,
    verified: true,
    links: { ...LINKS },
    oneByOne: { youtube: '', instagram: '', facebook: '' },
  };
}

/**
 * Missing info counts as zero for both figures, so nothing is drawn during loading or after a
 * failed first load. Each figure also has its own test: 0 approved and 3 reviews shows just the
 * review count, without a zero beside it.
 */
function Counts({ info }: { info: SupportInfo | undefined }) {
  const { t } = useLang();
  const approved = info?.stats.approved ?? 0;
  const reviews = info?.stats.reviews ?? 0;
  // Returning null here avoids leaving an empty row with its vertical margin in the layout.
  if (approved <= 0 && reviews <= 0) return null;
  return (
    <View style={s.counts} testID="support-counts">
      {approved > 0 ? (
        <View style={s.count}>
          <Text style={s.countValue}>{approved}</Text>
          <Text style={s.countCaption}>{t('अपॉइंटमेंट स्वीकृत')}</Text>
        </View>
      ) : null}
      {reviews > 0 ? (
        <View style={s.count}>
          <Text style={s.countValue}>{reviews}</Text>
          <Text style={s.countCaption}>{t('यूज़र रिव्यू')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes the fetching flag and the retry action. While
 * loading is true the button is disabled and a spinner replaces its text, so a second tap cannot
 * start another retry. Both places that use it show it only if no info has ever arrived.
 */
function InfoFailed({ loading, onRetry }: { loading: boolean; onRetry: () => void }) {
  const { tr } = useLang();
  return (
    <View style={s.failed} testID="support-info-failed">
      <Icon name="wifi" size={14} color={C.red} />
      <Text style={[s.text, s.grow]}>
        {tr(
          'पार्टनर लोड नहीं हो सके। इंटरनेट जाँचें।',
          'Could not load the partners. Check your internet.',
        )}
      </Text>
      <Pressable
        onPress={onRetry}
        disabled={loading}
        accessibilityRole="button"
        testID="support-info-retry"
      >
        {loading ? (
          <ActivityIndicator color={C.violet} />
        ) : (
          <Text style={s.retry}>{tr('दोबारा कोशिश करें', 'Try again')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Used on the partner list and under the guide tab; both open the programme through the parent's
 * state. The 60% is written into the texts here, whereas the application page fills in the loaded
 * share and falls back to 60, so a change of the split has to be made in both places.
 */
function MentorBanner({ onPress }: { onPress: () => void }) {
  const { tr } = useLang();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="mentor-banner">
      <LinearGradient colors={GRAD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.banner}>
        <Icon name="handshake-angle" size={22} color="#FFFFFF" />
        <View style={s.grow}>
          <Text style={s.bannerTitle}>
            {tr('आप भी इन्फ्लुएंसर मेंटर बनें', 'Become an influencer mentor too')}
          </Text>
          <Text style={s.bannerText}>
            {tr(
              'लोगों की मदद करें, हर बुकिंग पर 60% कमाएँ।',
              'Help people and earn 60% of every booking.',
            )}
          </Text>
        </View>
        <Icon name="chevron-right" size={14} color="#FFFFFF" />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Draws one social link as a button that hands its url to openPartnerLink.
 */
function SocialBtn({
  icon,
  label,
  color,
  url,
}: {
  icon: string;
  label: string;
  /**
   * Must be a six-digit hex colour, because the border style appends 88 as an alpha channel:
   * #3B9EFF becomes #3B9EFF88, about 53% opaque. A named colour or an rgba() value would give an
   * invalid border colour.
   */
  color: string;
  /**
   * Never empty as used on the partner page, since platforms without a link are filtered out
   * before the buttons are drawn.
   */
  url: string;
}) {
  return (
    <Pressable
      onPress={() => openPartnerLink(url)}
      style={[s.socialBtn, { borderColor: `${color}88` }]}
      accessibilityRole="link"
    >
      <Icon name={icon} size={15} color={color} />
      <Text style={s.socialText}>{label}</Text>
    </Pressable>
  );
}

/** The creator-support area: partners, a partner's page with its tabs, the mentor programme. */
export function CreatorSupport({ route }: CreatorSupportProps) {
  useSupportTheme();
  // t is given the Hindi text alone, while tr is given both the Hindi and the English wording.
  const { lang, t, tr } = useLang();
  const insets = useSafeAreaInsets();
  // Until the first success info.data is undefined, and each consumer deals with that in its own
  // way: the mentor list is empty, the guide uses DEFAULT_PRICING and the booking form receives
  // null.
  const info = useQuery({ queryKey: ['creator_support', 'info'], queryFn: supportInfo });
  // Null means the partner list is shown. The object is a snapshot taken at the tap, so a later
  // reload of the query does not change the partner already open.
  const [partner, setPartner] = useState<Partner | null>(null);
  const [programOpen, setProgramOpen] = useState(false);
  // Only the body of the current tab is mounted, so switching away from the booking form or the
  // bookings list unmounts it. The value itself lives here and survives opening and closing the
  // programme.
  const [tab, setTab] = useState<SupportTab>('guide');
  // The problem chosen in the guide, handed to the booking form. The token is the time of the
  // choice, which tells a repeated choice of the same problem from the earlier one.
  const [prefill, setPrefill] = useState<(Problem & { token: number }) | null>(null);
  // Tells the booking form whose page is open. An empty id stands for the founder.
  const [mentorPick, setMentorPick] = useState<{ id: string; token: number } | null>(null);
  const [refreshKey, setRefreshKey] = useState(0);
  const page = useRef<ScrollView>(null);
  // Vertical position of the tab bar inside the scrolled content. It is a ref because layout
  // events update it and nothing drawn depends on it, so no render is needed.
  const tabsAt = useRef(0);
  const firstRender = useRef(true);

  // Until the fee and payee are confirmed, each return to the area asks again, once: the retry
  // itself must not count as a new focus.
  const retryInfo = info.refetch;
  // A failed reload can leave isError true while data from an earlier success is still present.
  // That is why the failure box also tests for missing data, while the retry on focus and in
  // chooseTab needs only this flag.
  const failed = info.isError;
  useRefetchOnFocus(() => failed && retryInfo());

  // Each new true value of the route's `openMentor` opens the programme once.
  const openMentor = route?.params?.openMentor;
  // The last route value already handled. Starting from undefined means a truthy value present at
  // mount opens the programme at once.
  const [seenOpenMentor, setSeenOpenMentor] = useState<unknown>(undefined);
  // State is set during rendering, which makes React render again straight away, before the list
  // could appear for a moment. Recording the value first stops the condition from holding again.
  // For example, 1 opens the programme, closing it with 1 still in the route does not reopen it,
  // and a change to 2 does. A change to a falsy value is recorded without opening anything.
  if (openMentor !== seenOpenMentor) {
    setSeenOpenMentor(openMentor);
    if (openMentor) setProgramOpen(true);
  }

  useEffect(() => {
    // On the plain partner list no listener is added, so the back action is left to whatever else
    // handles it.
    if (!programOpen && !partner) return;
    // The value returned by addBackListener serves as the effect's cleanup. The old listener is
    // therefore removed before a new one is added when either state changes, and the callback
    // never works with outdated values.
    return backButton.addBackListener(() => {
      // Both can be open at once, because the banner under the guide tab opens the programme from
      // a partner's page. Closing the programme first returns the user to that page instead of
      // dropping them on the list.
      if (programOpen) setProgramOpen(false);
      else setPartner(null);
      return true;
    });
  }, [programOpen, partner]);

  // On the web the browser's Back closes them too, the programme first.
  useHistoryEntry(partner !== null, () => setPartner(null));
  useHistoryEntry(programOpen, () => setProgramOpen(false));

  useEffect(() => {
    // Effects also run after mounting, when nobody has chosen a tab yet, so the first run only
    // clears the flag.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    // Brings the tab bar near the top so that the new tab's content starts in view, leaving 12
    // above it: a bar at 807 scrolls to 795. The maximum keeps the target from going negative
    // while the position is still 0. The optional call covers the list view, where this scroll
    // view does not exist.
    page.current?.scrollTo({ y: Math.max(0, tabsAt.current - 12), animated: true });
  }, [tab]);

  // Going to the booking tab is a moment when the info is needed, so a failed load is tried again
  // here without waiting for the user to press retry. Choosing the tab that is already open leaves
  // the state unchanged and does not scroll.
  const chooseTab = (next: SupportTab) => {
    setTab(next);
    if (next === 'book' && failed) void retryInfo();
  };

  // Opens a partner's page with clean booking input: clearing the prefill keeps a problem chosen
  // on one partner's page from appearing on the next. React batches these updates, so the page
  // first appears with the right tab and pick. The list callers wrap this function so that only
  // the partner is passed on; the bookings shortcut opens the founder's page directly on 'mine'.
  const openPerson = (who: Partner, toTab: SupportTab = 'guide') => {
    setPrefill(null);
    setMentorPick({ id: who.founder ? '' : who.id, token: Date.now() });
    chooseTab(toTab);
    setPartner(who);
  };

  // Null comes from the floating button, which starts a booking without a problem and so drops one
  // chosen earlier. A real problem is copied with a token added, leaving the catalogue entry as it
  // was.
  const pickProblem = (problem: Problem | null) => {
    setPrefill(problem ? { ...problem, token: Date.now() } : null);
    chooseTab('book');
  };

  // Raises the key before showing the bookings, so MyBookings mounts with the new value. It uses
  // setTab directly because the info reload in chooseTab concerns only the booking tab.
  const onBooked = () => {
    setRefreshKey((k) => k + 1);
    setTab('mine');
  };

  // Rebuilt on every render so that the card's tagline follows the language. The open page holds
  // the object from the moment of the tap, so its hero translates OWNER.tagline again instead of
  // reading the stored bio.
  const founder = founderCard(t(OWNER.tagline));
  // Cards are drawn at width - 36, which matches the list's padding of 18 on both sides: a 390
  // wide window gives cards of 354. Changing that padding means changing the 36 as well.
  const window = Dimensions.get('window');

  // This early return has to stay below the hooks, because React needs them to run in the same
  // order on every render. The chosen partner and tab are kept meanwhile, so closing the programme
  // returns to the same page.
  if (programOpen) return <MentorProgram onClose={() => setProgramOpen(false)} />;

  const background = [C.bg0, C.bg1, C.bg2] as const;

  // The founder's card stands first whatever the state of the query, so the list is never without
  // a partner. Mentors follow in the order in which they were received.
  if (!partner) {
    return (
      <LinearGradient
        colors={background}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={s.root}
      >
        <ScrollView
          contentContainerStyle={[s.list, { paddingTop: insets.top + 12 }]}
          testID="CreatorSupport"
        >
          <View style={s.row}>
            <View style={s.pill}>
              <Icon name="handshake-angle" size={12} color={C.gold} />
              <Text style={s.pillText}>{t('क्रिएटर सपोर्ट QORV')}</Text>
            </View>
            <LangToggle />
          </View>
          <Text style={s.title}>{tr('अपना सपोर्ट पार्टनर चुनें', 'Choose your support partner')}</Text>
          <Text style={s.text}>
            {tr(
              'किसी भी कार्ड पर टैप करें, उनकी पूरी जानकारी, सेवाएँ और अपॉइंटमेंट बुकिंग खुल जाएगी।',
              'Tap any card to see their full details, services and book an appointment.',
            )}
          </Text>
          <Counts info={info.data} />
          {failed && !info.data ? (
            <InfoFailed loading={info.isFetching} onRetry={() => void retryInfo()} />
          ) : null}
          <Pressable
            onPress={() => openPerson(founder, 'mine')}
            style={s.mineBtn}
            accessibilityRole="button"
            testID="open-my-bookings"
          >
            <Icon name="clipboard-list" size={14} color={C.ink} />
            <Text style={[s.mineText, s.grow]}>{t('मेरी बुकिंग')}</Text>
            <Icon name="chevron-right" size={12} color={C.mute} />
          </Pressable>
          <MentorCard mentor={founder} width={window.width - 36} onBook={(p) => openPerson(p)} />
          {(info.data?.mentors ?? []).map((mentor) => (
            <MentorCard
              key={mentor.id}
              mentor={mentor}
              width={window.width - 36}
              onBook={(p) => openPerson(p)}
            />
          ))}
          <MentorBanner onPress={() => setProgramOpen(true)} />
        </ScrollView>
      </LinearGradient>
    );
  }

  // The picture area is 1.3 times as tall as the window is wide, so 390 gives 507. The tab
  // position below relies on this same number.
  const heroHeight = Math.round(window.width * 1.3);
  // A bundled photo wins over a URL, and an empty URL counts as no photo. With null only the
  // gradient is drawn, over the page background.
  const picture = partner.photoSource ?? (partner.photoUrl ? { uri: partner.photoUrl } : null);
  const socials = PLATFORMS.filter((p) => partner.links[p.key]);
  // The bottom padding is 110 on the guide tab because the floating booking button lies over the
  // scrolled content there, and 40 on the other tabs, which have no such button. Taps marked as
  // handled reach the buttons of the booking form even while the keyboard is open.
  return (
    <View style={[s.root, { backgroundColor: C.bg0 }]} testID="support-partner-page">
      <ScrollView
        ref={page}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: tab === 'guide' ? 110 : 40 }}
      >
        <View style={[s.hero, { height: heroHeight }]}>
          {picture ? (
            <LoopView loop={HERO_BREATHE} motion={HERO_MOTION} style={s.fill}>
              <Image source={picture} style={s.fill} resizeMode="cover" />
            </LoopView>
          ) : null}
          <LinearGradient
            pointerEvents="none"
            colors={[
              'rgba(5,8,24,0.78)',
              'transparent',
              'rgba(5,8,24,0.30)',
              'rgba(5,8,24,0.96)',
              '#050818',
            ]}
            locations={[0, 0.22, 0.55, 0.86, 1]}
            style={s.fill}
          />
          <View style={[s.heroTop, { paddingTop: insets.top + 10 }]}>
            <Pressable
              onPress={() => setPartner(null)}
              style={s.back}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="partner-back"
            >
              <Icon name="arrow-left" size={16} color="#FFFFFF" />
            </Pressable>
            <View style={s.pill}>
              <Text style={[s.pillText, { color: '#FFFFFF' }]}>{t('क्रिएटर सपोर्ट QORV')}</Text>
            </View>
            <View style={s.heroLang}>
              {(['hi', 'en'] as const).map((key) => (
                <Pressable
                  key={key}
                  onPress={() => setLanguage(key)}
                  style={[s.heroLangBtn, lang === key && { backgroundColor: '#FFFFFF' }]}
                  accessibilityRole="button"
                  accessibilityLabel={key === 'hi' ? 'हिंदी' : 'English'}
                  accessibilityState={{ selected: lang === key }}
                  testID={`partner-lang-${key}`}
                >
                  <Text style={{ color: lang === key ? '#1B1650' : '#CBD0F6', fontWeight: '700' }}>
                    {key === 'hi' ? 'हिं' : 'EN'}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
          <View style={s.heroBottom}>
            <View style={s.pill}>
              <Icon name={partner.founder ? 'user-tie' : 'star'} size={11} color="#FBBF24" />
              <Text style={[s.pillText, { color: '#FFFFFF' }]}>
                {partner.founder ? OWNER.title : 'INFLUENCER'}
              </Text>
            </View>
            <View style={s.row}>
              <Text style={s.heroName} numberOfLines={1}>
                {partner.name}
              </Text>
              {partner.verified ? <Icon name="circle-check" size={18} color="#3B9EFF" /> : null}
            </View>
            <Text style={s.heroBio} numberOfLines={3}>
              {partner.founder ? t(OWNER.tagline) : partner.bio}
            </Text>
          </View>
        </View>

        <View style={s.body}>
          {!partner.founder ? (
            <View style={s.founderNote}>
              <Icon name="user-tie" size={12} color={C.gold} />
              <Text style={s.founderNoteText}>
                {`${tr('फ़ाउंडर', 'Founder')}: ${OWNER.name} · ${tr('QORV द्वारा सत्यापित प्लेटफ़ॉर्म', 'a QORV platform')}`}
              </Text>
            </View>
          ) : null}
          {socials.length > 0 ? (
            <View style={s.socials}>
              {socials.map((p) => (
                <SocialBtn
                  key={p.key}
                  icon={p.icon}
                  label={p.label}
                  color={p.color}
                  url={partner.links[p.key]}
                />
              ))}
            </View>
          ) : null}
          {partner.customServices.length > 0 ? (
            <>
              <Text style={s.heading}>{tr('ये सेवाएँ देते हैं', 'Services they provide')}</Text>
              <View style={s.chips}>
                {partner.customServices.map((service) => (
                  <View key={service} style={s.chip}>
                    <Text style={s.chipText}>{service}</Text>
                  </View>
                ))}
              </View>
            </>
          ) : null}
          <View style={s.trust}>
            {TRUST.map((point) => (
              <View key={point.icon} style={s.trustPoint}>
                <Icon name={point.icon} size={16} color={C.gold} />
                <Text style={s.trustText}>{t(point.text)}</Text>
              </View>
            ))}
          </View>
          {partner.founder ? (
            <>
              <Counts info={info.data} />
              {failed && !info.data ? (
                <InfoFailed loading={info.isFetching} onRetry={() => void retryInfo()} />
              ) : null}
              {info.data && info.data.reviews.length > 0 ? (
                <>
                  <Text style={s.heading}>{t('यूज़र क्या कहते हैं')}</Text>
                  <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                    {info.data.reviews.map((review, i) => (
                      <View key={`${review.name}-${i}`} style={s.reviewCard}>
                        <Text style={s.stars}>{'★'.repeat(review.rating)}</Text>
                        <Text style={s.text} numberOfLines={5}>
                          {review.text}
                        </Text>
                        <Text style={s.reviewer}>{review.name}</Text>
                      </View>
                    ))}
                  </ScrollView>
                </>
              ) : null}
            </>
          ) : null}

          <View
            style={s.tabs}
            onLayout={(event) => {
              // The event gives y relative to the body view, which begins right below the hero, so
              // the hero's height is added to get a position in the scrolled content: 507 + 300 =
              // 807. Placing another element between the hero and the body would make this sum
              // wrong.
              tabsAt.current = heroHeight + event.nativeEvent.layout.y;
            }}
          >
            {TABS.map((entry) => {
              const on = tab === entry.key;
              return (
                <Pressable
                  key={entry.key}
                  onPress={() => chooseTab(entry.key)}
                  style={s.tab}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  testID={`support-tab-${entry.key}`}
                >
                  {on ? (
                    <LinearGradient
                      colors={GRAD}
                      start={{ x: 0, y: 0.5 }}
                      end={{ x: 1, y: 0.5 }}
                      style={s.tabMarker}
                    />
                  ) : null}
                  <Text style={[s.tabText, { color: on ? '#FFFFFF' : C.mute }]}>
                    {t(entry.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          {tab === 'guide' ? (
            <>
              <SupportGuide pricing={info.data?.pricing ?? DEFAULT_PRICING} onBook={pickProblem} />
              <MentorBanner onPress={() => setProgramOpen(true)} />
            </>
          ) : null}
          {tab === 'book' ? (
            <SupportBooking
              info={info.data ?? null}
              onRetryInfo={() => void retryInfo()}
              infoLoading={info.isFetching}
              prefill={prefill}
              mentorPick={mentorPick}
              locked
              onDone={onBooked}
            />
          ) : null}
          {tab === 'mine' ? <MyBookings refreshKey={refreshKey} /> : null}
        </View>
      </ScrollView>
      {tab === 'guide' ? (
        <GradBtn
          label={t('अपॉइंटमेंट बुक करें')}
          icon="calendar-check"
          onPress={() => pickProblem(null)}
          style={[s.floating, { bottom: insets.bottom + 16 }]}
          testID="floating-book"
        />
      ) : null}
    </View>
  );
}

/**
 * The styles are produced by a function, so the colours in C are read when themed runs it. The as
 * const marks keep values such as 'row' as literal types; inside a function they would widen to
 * string, which the style props reject. Text over the hero and the gradients uses fixed light
 * colours instead of C, because those backgrounds are dark or coloured whatever the palette.
 */
const s = themed(() => ({
  root: { flex: 1 },
  list: { paddingHorizontal: 18, paddingBottom: 40, gap: 12 },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    gap: 8,
  },
  pill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    backgroundColor: C.pillBg,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    alignSelf: 'flex-start' as const,
  },
  pillText: { color: C.ink, fontSize: 12, fontWeight: '700' as const },
  title: { color: C.ink, fontSize: 24, fontWeight: '800' as const },
  heading: { color: C.ink, fontSize: 17, fontWeight: '800' as const, marginTop: 12 },
  text: { color: C.text, fontSize: 14, lineHeight: 20 },
  counts: {
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    gap: 28,
    marginVertical: 6,
  },
  count: { alignItems: 'center' as const },
  countValue: { color: C.gold, fontSize: 22, fontWeight: '800' as const },
  countCaption: { color: C.mute, fontSize: 12 },
  mineBtn: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    backgroundColor: C.glass,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  mineText: { color: C.ink, fontSize: 15, fontWeight: '700' as const },
  failed: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    borderColor: C.red,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  retry: { color: C.violet, fontSize: 14, fontWeight: '800' as const },
  banner: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    borderRadius: 20,
    padding: 16,
  },
  bannerTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' as const },
  bannerText: { color: '#FFFFFF', fontSize: 13 },
  hero: {
    width: '100%' as const,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden' as const,
  },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  heroTop: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 10,
    paddingHorizontal: 16,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(5,8,24,0.55)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  heroLang: {
    marginLeft: 'auto' as const,
    flexDirection: 'row' as const,
    backgroundColor: 'rgba(5,8,24,0.60)',
    borderRadius: 14,
    padding: 3,
  },
  heroLangBtn: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 11 },
  heroBottom: { position: 'absolute' as const, left: 18, right: 18, bottom: 22, gap: 6 },
  heroName: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' as const, flexShrink: 1 },
  heroBio: { color: '#CBD0F6', fontSize: 14 },
  body: { paddingHorizontal: 18, paddingTop: 14 },
  founderNote: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 6,
    backgroundColor: 'rgba(251,191,36,0.12)',
    borderRadius: 12,
    padding: 10,
    marginBottom: 10,
  },
  founderNoteText: { color: C.gold, fontSize: 12, flexShrink: 1 },
  socials: { flexDirection: 'row' as const, gap: 8, marginBottom: 10 },
  socialBtn: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 10,
  },
  socialText: { color: C.ink, fontSize: 13, fontWeight: '600' as const },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8, marginTop: 8 },
  chip: {
    backgroundColor: 'rgba(168,85,247,0.2)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { color: C.ink, fontSize: 12 },
  trust: { flexDirection: 'row' as const, gap: 8, marginTop: 14 },
  trustPoint: { flex: 1, alignItems: 'center' as const, gap: 6 },
  trustText: { color: C.text, fontSize: 11, textAlign: 'center' as const },
  reviewCard: {
    width: 230,
    marginRight: 10,
    backgroundColor: C.glass,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    gap: 6,
  },
  stars: { color: C.gold, fontSize: 14 },
  reviewer: { color: C.mute, fontSize: 12 },
  tabs: {
    flexDirection: 'row' as const,
    backgroundColor: C.glass2,
    borderRadius: 16,
    padding: 4,
    marginTop: 18,
  },
  tab: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingVertical: 10,
  },
  tabMarker: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
  },
  tabText: { fontSize: 13, fontWeight: '700' as const },
  floating: { position: 'absolute' as const, left: 18, right: 18 },
}));
