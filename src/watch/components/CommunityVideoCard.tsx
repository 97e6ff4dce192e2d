/*
 * Draws one promoted link as a feed card and runs its two flows, watching for karma and reporting.
 * What follows from the link alone is computed once as `facts`, while what the card learns over
 * time (views, earned, a broken photo) sits in one `card` state that is handed to the parent, so a
 * card drawn again can start from it. Pressing the picture or the watch button opens the player,
 * which calls back when the watch is complete. Only then is the view sent, and the card changes
 * only if the server credits it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/root';
import { getTheme } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { fromTo, LoopView, swing, type LoopMotion } from '../../ui/animations';
import { viewAdd, type ViewAddOutcome } from '../api';
import { cardFacts, initialViews, topBadge } from '../feedCard';
import type { RememberedCard } from '../feedMemory';
import { InAppPlayer } from '../player/InAppPlayer';
import type { PromotedLink } from '../types';
import {
  AVATAR_GRADIENT,
  FEED_GOLD,
  FEED_GREEN,
  FEED_RED,
  FRAME_DARK,
  KARMA_ICON,
} from './feedColors';
import { ReportVideoSheet } from './ReportVideoSheet';
import { PlatformMark } from '../../ui/PlatformMark';

const PULSE_MS = 900;
/**
 * Shown in place of the raw error when sending the view throws. It is returned to the player as
 * the outcome's message, not raised as a dialog by the card.
 */
export const NETWORK_ERROR = 'Network error. Please try again.';

/**
 * `remembered` and `onRemember` form a pair: the parent stores what the second reports and gives
 * it back through the first. Without them the card still works, but starts again from the link's
 * own numbers each time it is mounted.
 */
export interface CommunityVideoCardProps {
  link: PromotedLink;
  /** Place in the full ordered feed, from 0. */
  rank: number;
  dark: boolean;
  /** Runs after a credited watch. */
  onKarmaEarned: () => void | Promise<void>;
  /** What the card learned earlier in this list, when it is drawn again. */
  remembered?: RememberedCard;
  /**
   * Called after the first draw and after each change of the card's state, and also whenever the
   * function itself is a new one. A parent that sets state here should pass a stable function, or
   * each report could cause the next.
   */
  onRemember?: (card: RememberedCard) => void;
}

/** The play button grows while a ring around it grows and fades, for as long as the card lives. */
const PULSE = swing(PULSE_MS, 'sine');
/**
 * At full swing the 58-point ring is 58 × 1.6 = 92.8 points wide and fully faded, while the button
 * below reaches only 58 × 1.1 = 63.8, so the ring is seen leaving the button.
 */
const RING_MOTION: LoopMotion = { opacity: fromTo(0.55, 0), scale: fromTo(1, 1.6) };
const PLAY_MOTION: LoopMotion = { scale: fromTo(1, 1.1) };

/**
 * Holds three separate kinds of state: what the card has learned, whether the player is open, and
 * the report form's opening. Only the first is reported to the parent; an open player or form is
 * lost when the card unmounts.
 */
export function CommunityVideoCard({
  link,
  rank,
  dark,
  onKarmaEarned,
  remembered,
  onRemember,
}: CommunityVideoCardProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const c = getTheme(dark);
  // Recomputed only when `link` is a different object. A link changed in place would leave the
  // type, picture and watch time as they were.
  const facts = useMemo(() => cardFacts(link), [link]);
  // The initial value is read at mount only. A later change of `remembered` or `link` does not
  // reset it, so a card reused for another link without a new `key` would keep the earlier link's
  // views and earned mark.
  const [card, setCard] = useState<RememberedCard>(
    () => remembered ?? { views: initialViews(link), earned: false, photoFailed: false },
  );
  const [playerOpen, setPlayerOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  // Counts openings and does two jobs: while it is 0 the report sheet is not mounted at all, and
  // afterwards it is the sheet's `key`.
  const [reportOpening, setReportOpening] = useState(0);

  // Runs after the draw, so the parent is never told in the middle of rendering. The first run
  // reports the starting values even if nothing has happened yet.
  useEffect(() => {
    onRemember?.(card);
  }, [card, onRemember]);

  const badge = topBadge(rank);
  const photo = link.uploader_profile_img;
  // With no address, an empty one, or one that failed to load, the uploader's initial stays
  // visible. The failure is part of the remembered state, so a card drawn again from it does not
  // retry the broken photo.
  const showPhoto = photo !== undefined && photo !== '' && !card.photoFailed;

  const goToUploaderProfile = () => {
    // An uploader without an id has no profile to open, so the press does nothing.
    if (facts.ownerId === '') return;
    navigation.navigate('UserProfile', { user_id: facts.ownerId });
  };

  // Shared by the picture and the watch button, so both keep the same rules. It does not look at
  // `earned`: a credited link can be watched again.
  const openVideo = () => {
    // A link without an address is passed over silently, while an address off the platforms gets
    // the dialog below. In both cases the player stays closed.
    if (!link.link_url) return;
    // Member-supplied addresses are loaded only when they lead to one of the platforms.
    if (!facts.playable) {
      showAlert('Video unavailable', 'This link does not lead to YouTube, Instagram or Facebook.');
      return;
    }
    setPlayerOpen(true);
  };

  // The player's `onComplete`. A failed request is turned into an outcome with `credited: false`,
  // so the player receives an answer to show and not a rejected promise.
  const sendView = async (): Promise<ViewAddOutcome> => {
    try {
      // The type goes out as `facts.type` holds it; the word 'Video' drawn on the chip for an
      // empty type is never sent. A missing id is sent as empty text.
      const outcome = await viewAdd(link.link_id ?? '', facts.type);
      // A refusal is passed on unchanged, with the server's reason if it gave one, and the card's
      // numbers stay as they were.
      if (!outcome.credited) return outcome;
      // Builds on the latest state and not on the one from when the request began, because the
      // photo may have failed in the meantime and that mark must survive. Each credited watch adds
      // one, so 41 becomes 42 and a second credit makes 43.
      setCard((before) => ({ ...before, views: before.views + 1, earned: true }));
      // Started inside a `then` so that a throw and a rejection from the callback end in the same
      // `catch`. Called directly, a throw would reach the outer `catch` and report a credited
      // watch as a network error. It is not awaited, so a slow feed update does not delay the
      // player's answer.
      void Promise.resolve()
        .then(onKarmaEarned)
        .catch(() => undefined);
      return { credited: true };
    } catch (error) {
      console.log('Error adding view:', error);
      return { credited: false, message: NETWORK_ERROR };
    }
  };

  // Both updates land in one render, so the sheet is mounted anew already visible. The new key
  // discards the previous choice and typed text; closing only hides the sheet, and the reset comes
  // with the next opening.
  const openReportModal = () => {
    setReportOpening((n) => n + 1);
    setReportOpen(true);
  };

  // Order matters where layers overlap: the photo is drawn over the initial, and a 'blurred'
  // picture is drawn twice, a blurred copy filling the frame behind the whole image. The shade,
  // play button and chips take no touches, so a press on them reaches the picture. The player
  // stays mounted and is switched by `visible`.
  return (
    <View
      style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}
      testID={`video-card-${String(link.link_id ?? '')}`}
    >
      <View style={styles.head}>
        <Pressable
          onPress={goToUploaderProfile}
          style={styles.uploader}
          accessibilityRole="button"
          testID="card-uploader"
        >
          <View style={styles.avatar}>
            <LinearGradient colors={AVATAR_GRADIENT} style={StyleSheet.absoluteFill} />
            <Text style={styles.avatarLetter}>{facts.initial || 'Q'}</Text>
            {showPhoto ? (
              <Image
                source={{ uri: photo }}
                style={StyleSheet.absoluteFill}
                onError={() => setCard((before) => ({ ...before, photoFailed: true }))}
                testID="card-photo"
              />
            ) : null}
          </View>
          <View style={styles.uploaderText}>
            <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
              {facts.uploaderName}
            </Text>
            <Text style={[styles.id, { color: c.sub }]} numberOfLines={1}>
              {`ID ${facts.ownerId}`}
            </Text>
          </View>
        </Pressable>
        {badge ? (
          <View style={styles.badge} testID="card-badge">
            <MaterialCommunityIcons name="fire" size={14} color="#FFFFFF" />
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
        <Pressable
          onPress={openReportModal}
          hitSlop={8}
          style={[styles.flag, { backgroundColor: c.soft }]}
          accessibilityRole="button"
          accessibilityLabel="Report video"
          testID="card-report"
        >
          <MaterialCommunityIcons name="flag-outline" size={18} color={c.sub} />
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={openVideo}
        style={styles.frame}
        testID="card-picture"
      >
        {facts.picture?.fit === 'blurred' ? (
          <>
            <Image
              source={{ uri: facts.picture.uri }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              blurRadius={18}
            />
            <Image
              source={{ uri: facts.picture.uri }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              testID="card-thumbnail"
            />
          </>
        ) : facts.picture ? (
          <Image
            source={{ uri: facts.picture.uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="card-thumbnail"
          />
        ) : (
          <View style={styles.logoBox}>
            <PlatformMark mark={facts.logo} size={56} testID="card-logo" />
          </View>
        )}
        <LinearGradient
          colors={['transparent', 'rgba(0,0,0,0.65)']}
          style={styles.shade}
          pointerEvents="none"
        />
        <View style={styles.playBox} pointerEvents="none">
          <LoopView loop={PULSE} motion={RING_MOTION} style={styles.ring} />
          <LoopView loop={PULSE} motion={PLAY_MOTION} style={styles.play}>
            <MaterialCommunityIcons name="play" size={30} color="#FFFFFF" />
          </LoopView>
        </View>
        <View style={[styles.chip, styles.typeChip]} pointerEvents="none">
          <PlatformMark mark={facts.logo} size={14} />
          <Text style={styles.chipText}>{facts.type || 'Video'}</Text>
        </View>
        <View style={[styles.chip, styles.clockChip]} pointerEvents="none">
          <MaterialCommunityIcons name="clock-outline" size={13} color="#FFFFFF" />
          <Text style={styles.chipText}>{facts.clockText}</Text>
        </View>
      </Pressable>

      <View style={styles.stats}>
        <MaterialCommunityIcons name="eye-outline" size={16} color={c.sub} />
        <Text style={[styles.stat, { color: c.sub }]} testID="card-views">
          {`${card.views} views`}
        </Text>
        <Image source={KARMA_ICON} style={styles.statIcon} />
        <Text style={[styles.stat, { color: c.sub }]} testID="card-karma">
          {`${String(facts.karmaSpent)} Karma boost`}
        </Text>
      </View>

      <Pressable
        onPress={openVideo}
        style={[styles.watch, card.earned && styles.watchEarned]}
        accessibilityRole="button"
        testID="card-watch"
      >
        {card.earned ? (
          <>
            <MaterialCommunityIcons name="check-circle" size={18} color="#FFFFFF" />
            <Text style={styles.watchText}>+10 Karma earned · Watch again</Text>
          </>
        ) : (
          <>
            <MaterialCommunityIcons name="play-circle" size={18} color="#FFFFFF" />
            <Text style={styles.watchText}>{`Watch ${facts.timeLabel}`}</Text>
            <View style={styles.plus}>
              <Text style={styles.plusText}>+10</Text>
              <Image source={KARMA_ICON} style={styles.plusIcon} />
            </View>
          </>
        )}
      </Pressable>

      <InAppPlayer
        visible={playerOpen}
        item={link}
        requiredTime={facts.requiredTime}
        onComplete={sendView}
        onClose={() => setPlayerOpen(false)}
      />
      {reportOpening > 0 ? (
        <ReportVideoSheet
          key={reportOpening}
          visible={reportOpen}
          dark={dark}
          link={link}
          linkType={facts.type}
          uploaderName={facts.uploaderName}
          ownerId={facts.ownerId}
          onClose={() => setReportOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The ring and the play button share 58 and a radius of 29, half
 * the width, so they start as matching circles; change one and the other must follow. The frame
 * keeps 16:9, so 320 points of width give 180 of height, and the shade covers the lower 55%, here
 * 99. Its hidden overflow clips the pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginBottom: 16,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 8 },
  uploader: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  uploaderText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700' },
  id: { fontSize: 12, marginTop: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: '#FF6F00',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  flag: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: FRAME_DARK,
  },
  logoBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  playBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  play: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: 'rgba(229,57,53,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  typeChip: { top: 10, left: 10 },
  clockChip: { bottom: 10, right: 10 },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 10 },
  stat: { fontSize: 13, marginRight: 10 },
  statIcon: { width: 16, height: 16, resizeMode: 'contain' },
  watch: {
    marginTop: 12,
    height: 46,
    borderRadius: 14,
    backgroundColor: FEED_RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  watchEarned: { backgroundColor: FEED_GREEN },
  watchText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  plus: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: 'rgba(255,255,255,0.22)',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  plusText: { color: FEED_GOLD, fontSize: 12, fontWeight: '800' },
  plusIcon: { width: 14, height: 14, resizeMode: 'contain' },
});
