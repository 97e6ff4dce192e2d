/*
 * Shows a member's links of one type as a scrolling list with totals above it, and runs the
 * actions on them. The query result supplies the items, the balance and a refusal flag, and the
 * totals are worked out from it on each render instead of being stored. Pressing boost or delete
 * on a card only puts that item into state, which opens the matching sheet; the request goes out
 * once the sheet is confirmed. Cards hold no state and report presses through callbacks already
 * bound to their item. Outcomes come back as text inside the boost sheet or as an alert.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useRefetchOnFocus } from '../../core/queryClient';
import { useSession } from '../../core/session';
import { ERROR_COLOR, useTheme, type Palette } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { linking } from '../../platform/linking';
import { BottomSheet } from '../../ui/BottomSheet';
import { GradientFill } from '../../ui/GradientFill';
import { FadeIn, FADE_IN_PRESETS } from '../../ui/animations';
import { KARMA_ICON, TypeBand } from '../components/TypeBand';
import { promotionLook, type PromotionLook } from '../linkRows';
import { useBoost, useDeleteVideo, useMyVideos } from '../queries';
import { boostChips, boostDigits, canOpenPromoted, cardPicture, validateBoost } from '../rules';
import type { OwnVideo } from '../types';
import { PlatformMark } from '../../ui/PlatformMark';
import { shareWithCopyNotice } from '../../ui/shareWithCopyNotice';

/**
 * Boost controls use this green and delete controls the red below, whatever the theme or the link
 * type's own colours are.
 */
const GREEN = '#16A34A';
const RED = '#DC2626';
const DIM = 'rgba(0,0,0,0.5)';
/**
 * Covers both a failed request and a refused answer. It is exported so the test can match the
 * exact text.
 */
export const LIST_FAILED = 'Could not load your videos. Pull down to try again.';

/**
 * The key has to equal the name given to RouteProp below. The params may be undefined, which is
 * why they are read with optional chaining.
 */
type Params = { UploadedVideoList: { video_type?: string } | undefined };

/** The member's promoted links of one type: open, share, boost with karma or delete each. */
export function UploadedVideoList() {
  // ParamListBase accepts any route name, so the compiler does not check the names passed to
  // navigate; a renamed route has to be changed here by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'UploadedVideoList'>>();
  // Without a type this becomes an empty string for the hooks and the card fallbacks, while
  // promotionLook receives the raw, possibly undefined, param.
  const videoType = params?.video_type ?? '';
  const look = promotionLook(params?.video_type);
  const theme = useTheme();
  const { session } = useSession();
  // Hooks cannot be called conditionally, so without a session they still run, with an empty
  // member id. The code below therefore checks the session itself before it refetches.
  const member = session?.userId ?? '';
  // The query and both mutations get the same member and type. Keep these arguments in step: this
  // component never edits the list itself, so a deleted link disappears only through what the
  // hooks do to the query's data.
  const query = useMyVideos(member, videoType);
  const boost = useBoost(member, videoType);
  const removal = useDeleteVideo(member, videoType);
  // Kept apart from the query's own state so that the pull-down spinner shows only for a pull, not
  // for the reload that happens on focus.
  const [refreshing, setRefreshing] = useState(false);
  // A non-null item does two jobs: it makes the boost sheet visible and names the video to be
  // boosted. Setting it to null closes the sheet. The delete state below works the same way.
  const [boosting, setBoosting] = useState<OwnVideo | null>(null);
  const [deleting, setDeleting] = useState<OwnVideo | null>(null);
  // Holds digits only, because changes pass through onBoostChange. It stays text so that an empty
  // field differs from a typed 0, and it is sent to the server as text.
  const [boostText, setBoostText] = useState('');
  // An empty string means there is no problem to show; anything else turns the field border to the
  // error colour and fades the confirm button.
  const [boostMessage, setBoostMessage] = useState('');

  // Picks up changes made elsewhere, such as a video just added on the upload screen, when the
  // user comes back. Without a session it does nothing.
  useRefetchOnFocus(() => session && query.refetch());

  // Before the first answer the list is empty and the balance is 0, so the header can be drawn
  // straight away with zeros.
  const items = query.data?.items ?? [];
  const balance = query.data?.balance ?? 0;
  // A query that has no data yet counts as pending even when nothing is being fetched. The session
  // check keeps a signed-out screen from spinning forever; it shows the empty card instead.
  const loading = session !== null && query.isPending;
  // Two ways to fail: the request itself errors, or the server answers but refuses the list. Links
  // already loaded can still be present in either case, so a failure does not imply an empty list.
  const failed = query.isError || query.data?.refused === true;
  // The items must carry real numbers here. Views of 12 and 5 add up to 17, but a text '12' would
  // be joined on to give '012'.
  const views = items.reduce((sum, item) => sum + item.views_num, 0);
  const used = items.reduce((sum, item) => sum + item.point_used, 0);
  // An empty field counts as 0, so the button reads 'Boost' and is faded; '25' gives 25 and 'Boost
  // with 25'. Leading zeros vanish too: '007' shows as 7, though the text itself is what gets
  // sent.
  const boostAmount = boostText === '' ? 0 : Number(boostText);
  // Blocks the delete confirmation while either mutation runs. The boost button looks only at its
  // own mutation.
  const busy = boost.isPending || removal.isPending;

  // The spinner goes up before the request and comes down once the refetch has resolved. Without a
  // session both updates follow each other at once, so the pull simply snaps back. Errors are not
  // handled here; they reach the user through `failed` in the header.
  const onRefresh = async () => {
    setRefreshing(true);
    if (session) await query.refetch();
    setRefreshing(false);
  };
  // Shared by the header button and the empty card. The current type travels as `name`, so the
  // form opens for the same kind of link, and `goto` carries a destination name along with it.
  const addVideo = () =>
    navigation.navigate('UploadLink', { name: videoType, goto: 'MyVideosList' });

  // Cancelling the sheet leaves the typed amount and message behind, so they are cleared here on
  // opening. Otherwise an amount meant for one video would show up for the next.
  const askBoost = (item: OwnVideo) => {
    setBoosting(item);
    setBoostText('');
    setBoostMessage('');
  };
  // Runs for typing and for the amount chips alike, so both obey the same rules. Non-digits are
  // dropped first: '1a2' becomes '12'. The result is then checked against the balance, so with 30
  // available '40' brings up the message at once. An emptied field shows no complaint until the
  // user confirms.
  const onBoostChange = (value: string) => {
    const digits = boostDigits(value);
    setBoostText(digits);
    setBoostMessage(digits === '' ? '' : validateBoost(digits, balance));
  };

  // Validates again although typing already did. An empty field has shown no message so far, the
  // balance may have changed through a reload since the last keystroke, and the faded confirm
  // button can still be pressed. Every press therefore has to be checked here before a request is
  // made.
  const addKarmaApi = async () => {
    const problem = validateBoost(boostText, balance);
    // The null check also narrows the type, so `boosting.id` can be read below. Nothing is sent
    // when either condition holds.
    if (problem !== '' || !boosting) {
      setBoostMessage(problem);
      return;
    }
    try {
      // `boosting` and `boostText` are the values from the render in which confirm was pressed.
      // Editing the field while the request runs changes neither what is sent nor the amount named
      // in the alert.
      const outcome = await boost.mutateAsync({ id: boosting.id, point: boostText });
      // A refusal is an ordinary result, not an exception. The sheet stays open with the amount
      // still filled in and the server's message below it, so the user can simply press confirm
      // again.
      if (!outcome.ok) {
        setBoostMessage(outcome.message);
        return;
      }
      // Closes the sheet before the alert appears, so the two are not meant to be open together.
      // Only success gets here. No refetch is called at this point; the boost hook is relied on
      // for the fresh balance and totals.
      setBoosting(null);
      showAlert(
        'Video boosted!',
        `${boostText} Karma added. Your video will now reach more viewers.`,
      );
      setBoostText('');
    } catch {
      // Reached when the mutation rejects, unlike the refusal above. The sheet and the typed
      // amount stay for another try.
      setBoostMessage('Network error. Please try again.');
    }
  };

  // Confirms the deletion of the item held in `deleting`. Without one it returns at once.
  const deleteVideoApi = async () => {
    if (!deleting) return;
    try {
      // The mutation resolves to true or false. True closes the sheet; false is a refusal by the
      // server, so the sheet stays open and an alert explains. A rejected request lands in the
      // catch below and leaves the sheet open as well.
      if (await removal.mutateAsync(deleting.id)) setDeleting(null);
      else showAlert('Error', 'Could not delete this video. Please try again.');
    } catch {
      showAlert('Error', 'Network error. Please try again.');
    }
  };

  const openVideo = async (item: OwnVideo) => {
    // A card without a link ignores the press silently, with no alert.
    if (item.link_url === '') return;
    try {
      // The item's own type decides which platform the link must belong to; the screen's type
      // steps in when it is empty. Throwing sends a refused link to the same alert as a failed
      // open, so the user sees one message for both. The check has to come before openURL: an
      // address that merely contains 'youtube.com' in its query must not be opened.
      if (!canOpenPromoted(item.link_url, item.link_type || videoType)) throw new Error('refused');
      await linking.openURL(item.link_url);
    } catch {
      showAlert('Error', 'Could not open this video.');
    }
  };

  // Fire and forget: the notice about a copied link comes from the helper, and the catch keeps a
  // rejected share from becoming an unhandled rejection. The user is told nothing in that case.
  const shareVideo = (url: string) => {
    shareWithCopyNotice({ title: 'Share video', message: `Watch my video: ${url}` }).catch(
      () => undefined,
    );
  };

  // This is an element, not a component function. A function created anew on each render would be
  // a new component type to React and remount the header every time. The count line uses the
  // singular for exactly one: '1 video shared', but '0 videos shared'. The failure text sits here
  // so that it can appear above links that are still shown.
  const header = (
    <View>
      <TypeBand
        look={look}
        title={look.listLabel}
        line={`${items.length}${items.length === 1 ? ' video' : ' videos'} shared`}
        lineTestID="list-count-line"
        karma={String(balance)}
        karmaTestID="list-balance"
        testID="list-band"
      >
        <View style={styles.figures}>
          <Figure value={items.length} caption="Videos" />
          <Figure value={views} caption="Total views" />
          <Figure value={used} caption="Karma used" />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="add-new-video"
          onPress={addVideo}
          style={styles.whiteButton}
        >
          <FontAwesome6 name="plus" size={14} color={look.color} />
          <Text style={[styles.whiteButtonText, { color: look.color }]}>Add new video</Text>
        </Pressable>
      </TypeBand>
      {failed ? (
        <Text style={styles.failed} testID="list-failed">
          {LIST_FAILED}
        </Text>
      ) : null}
      {items.length > 0 ? (
        <Text style={[styles.title, { color: theme.text }]}>Your videos</Text>
      ) : null}
    </View>
  );

  // An empty list has three faces: a spinner while loading, nothing after a failure because the
  // header already explains it, and otherwise the invitation card. Both sheets stay mounted, open
  // through their nullable item, and ignore backdrop taps so a stray touch cannot discard them. In
  // the boost sheet a balance of 30 gives the chips 10, 25 and Max, where Max fills in 30; with no
  // balance the row is left out. The field border picks the error colour first, then green for a
  // positive amount, then the theme's border.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]} testID="UploadedVideoList">
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[look.color]}
            tintColor={look.color}
          />
        }
        renderItem={({ item, index }) => (
          <FadeIn preset={FADE_IN_PRESETS.UploadedVideoList} index={index}>
            <VideoCard
              item={item}
              videoType={videoType}
              look={look}
              theme={theme}
              onOpen={() => void openVideo(item)}
              onBoost={() => askBoost(item)}
              onShare={() => shareVideo(item.link_url)}
              onDelete={() => setDeleting(item)}
            />
          </FadeIn>
        )}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator size="large" color={look.color} />
          ) : failed ? null : (
            <View style={[styles.empty, { backgroundColor: theme.card }]} testID="list-empty">
              <PlatformMark mark={look.picture} size={54} />
              <Text style={[styles.title, { color: theme.text }]}>
                {`No ${look.listLabel.toLowerCase()} yet`}
              </Text>
              <Text style={[styles.sub, { color: theme.sub }]}>
                Add your first video and use Karma to get views from the QORV community.
              </Text>
              <Pressable
                accessibilityRole="button"
                testID="add-video"
                onPress={addVideo}
                style={styles.addVideo}
              >
                <GradientFill
                  colors={[look.color, look.dark]}
                  horizontal
                  style={styles.roundSmall}
                />
                <FontAwesome6 name="plus" size={14} color="#FFFFFF" />
                <Text style={styles.addVideoText}>Add video</Text>
              </Pressable>
            </View>
          )
        }
      />

      <BottomSheet
        visible={deleting !== null}
        onClose={() => setDeleting(null)}
        closeOnBackdrop={false}
        dimColor={DIM}
        style={[styles.sheet, { backgroundColor: theme.card }]}
        testID="delete-sheet"
      >
        <FontAwesome6 name="trash" size={22} color={RED} />
        <Text style={[styles.sheetTitle, { color: theme.text }]}>Delete this video?</Text>
        <Text style={[styles.sub, { color: theme.sub }]}>
          It will be removed only from the QORV app, not from YouTube, Instagram or Facebook.
        </Text>
        <View style={styles.sheetButtons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setDeleting(null)}
            style={[styles.cancel, { borderColor: theme.border }]}
          >
            <Text style={{ color: theme.text }}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="confirm-delete"
            disabled={busy}
            accessibilityState={{ disabled: busy }}
            onPress={() => void deleteVideoApi()}
            style={[styles.confirm, { backgroundColor: RED }, busy && styles.faded]}
          >
            {removal.isPending ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Text style={styles.confirmText}>Yes, delete</Text>
            )}
          </Pressable>
        </View>
      </BottomSheet>

      <BottomSheet
        visible={boosting !== null}
        onClose={() => setBoosting(null)}
        closeOnBackdrop={false}
        dimColor={DIM}
        style={[styles.sheet, { backgroundColor: theme.card }]}
        testID="boost-sheet"
      >
        <FontAwesome6 name="rocket" size={22} color={GREEN} />
        <Text style={[styles.sheetTitle, { color: theme.text }]}>Boost your video</Text>
        <Text style={[styles.sub, { color: theme.sub }]}>
          More Karma puts your video higher in the Watch & earn list, so more creators see it.
        </Text>
        <View style={styles.available}>
          <Image source={KARMA_ICON} style={styles.karmaIcon} />
          <Text style={{ color: theme.sub }}>Available Karma</Text>
          <Text style={[styles.bold, { color: theme.text }]}>{balance}</Text>
        </View>
        <View
          style={[
            styles.field,
            {
              borderColor:
                boostMessage !== '' ? ERROR_COLOR : boostAmount > 0 ? GREEN : theme.border,
            },
          ]}
        >
          <Image source={KARMA_ICON} style={styles.karmaIcon} />
          <TextInput
            testID="boost-input"
            value={boostText}
            onChangeText={onBoostChange}
            keyboardType="number-pad"
            placeholder="Enter Karma"
            placeholderTextColor={theme.sub}
            autoFocus
            style={[styles.input, { color: theme.text }]}
          />
        </View>
        {balance > 0 ? (
          <View style={styles.chips}>
            {[
              ...boostChips(balance).map((c) => ({ label: String(c), value: c })),
              { label: 'Max', value: balance },
            ].map((chip) => (
              <Pressable
                accessibilityRole="button"
                key={chip.label}
                testID={`boost-chip-${chip.label}`}
                onPress={() => onBoostChange(String(chip.value))}
                style={[styles.chip, { borderColor: GREEN }]}
              >
                <Text style={[styles.chipText, { color: GREEN }]}>{chip.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {boostMessage !== '' ? (
          <Text style={styles.boostMessage} testID="boost-message">
            {boostMessage}
          </Text>
        ) : balance === 0 ? (
          <Text style={[styles.sub, { color: theme.sub }]}>
            You have no Karma yet. Watch videos on the home page to earn Karma.
          </Text>
        ) : null}
        <View style={styles.sheetButtons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setBoosting(null)}
            style={[styles.cancel, { borderColor: theme.border }]}
          >
            <Text style={{ color: theme.text }}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="confirm-boost"
            disabled={boost.isPending}
            accessibilityState={{ disabled: boost.isPending }}
            onPress={() => void addKarmaApi()}
            style={[
              styles.confirm,
              { backgroundColor: GREEN },
              (boost.isPending || boostAmount === 0 || boostMessage !== '') && styles.faded,
            ]}
          >
            {boost.isPending ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Text style={styles.confirmText}>
                {boostAmount > 0 ? `Boost with ${boostAmount}` : 'Boost'}
              </Text>
            )}
          </Pressable>
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * Draws a number above its caption. The text is white in any theme, so it has to sit on a coloured
 * background such as the header band.
 */
function Figure({ value, caption }: { value: number; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Draws one link with its picture, address, counts and buttons. The item's id is built into the
 * test ids, so each card can be addressed separately. While pressing the picture opens the link,
 * the address line below it is plain text cut to a single line.
 */
function VideoCard(props: {
  item: OwnVideo;
  /**
   * Used only as a fallback for the type label when the item has no type of its own, and passed on
   * when choosing the picture.
   */
  videoType: string;
  look: PromotionLook;
  theme: Palette;
  /**
   * The four callbacks take no arguments, since the parent has already tied them to this item.
   * Boost and delete only open a sheet; open and share act straight away.
   */
  onOpen: () => void;
  onBoost: () => void;
  onShare: () => void;
  onDelete: () => void;
}) {
  const { item, videoType, look, theme } = props;
  // Three results are possible. Nothing usable gives the platform mark. A picture marked `whole`
  // is drawn twice: uncropped in front, with a blurred copy behind it to fill the bars left at the
  // sides. Any other picture is cropped to cover the frame.
  const picture = cardPicture(item, videoType);
  // Appending '14' to the colour adds a hex alpha of 20 out of 255, about 8 percent, which gives a
  // faint tint. This works only if `look.color` is a six-digit hex value. The play circle and type
  // chip come after the images because later siblings are drawn on top.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}
      testID={`own-video-${item.id}`}
    >
      <Pressable
        accessibilityRole="button"
        onPress={props.onOpen}
        testID={`open-video-${item.id}`}
        style={[styles.picture, { backgroundColor: `${look.color}14` }]}
      >
        {picture ? (
          picture.whole ? (
            <>
              <Image
                source={{ uri: picture.uri }}
                style={StyleSheet.absoluteFill}
                blurRadius={18}
              />
              <Image
                testID={`picture-whole-${item.id}`}
                source={{ uri: picture.uri }}
                style={[StyleSheet.absoluteFill, styles.contain]}
              />
            </>
          ) : (
            <Image
              testID={`picture-cover-${item.id}`}
              source={{ uri: picture.uri }}
              style={[StyleSheet.absoluteFill, styles.cover]}
            />
          )
        ) : (
          <PlatformMark mark={look.picture} size={54} testID={`picture-type-${item.id}`} />
        )}
        <View style={styles.playCircle}>
          <FontAwesome6 name="play" size={16} color={look.color} />
        </View>
        <View style={styles.typeChip}>
          <PlatformMark mark={look.picture} size={14} />
          <Text style={styles.typeChipText}>{item.link_type || videoType}</Text>
        </View>
      </Pressable>
      <Text numberOfLines={1} style={[styles.url, { color: theme.sub }]}>
        {item.link_url}
      </Text>
      <View style={styles.stats}>
        <View style={styles.stat}>
          <FontAwesome6 name="eye" size={12} color={theme.sub} />
          <Text style={[styles.bold, { color: theme.text }]}>{item.views_num}</Text>
          <Text style={[styles.sub, { color: theme.sub }]}>Views</Text>
        </View>
        <View style={styles.stat}>
          <Image source={KARMA_ICON} style={styles.chipIcon} />
          <Text style={[styles.bold, { color: theme.text }]}>{item.point_used}</Text>
          <Text style={[styles.sub, { color: theme.sub }]}>Karma used</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID={`boost-${item.id}`}
          onPress={props.onBoost}
          style={styles.boost}
        >
          <FontAwesome6 name="rocket" size={13} color="#FFFFFF" />
          <Text style={styles.confirmText}>Boost</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`share-${item.id}`}
          accessibilityLabel="Share"
          onPress={props.onShare}
          style={[styles.iconButton, { borderColor: theme.border }]}
        >
          <FontAwesome6 name="share-nodes" size={14} color={theme.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`delete-${item.id}`}
          accessibilityLabel="Delete"
          onPress={props.onDelete}
          style={[styles.iconButton, styles.deleteButton]}
        >
          <FontAwesome6 name="trash" size={14} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so nothing here can depend on the theme. Themed colours are
 * added inline in style arrays, where later entries win: `deleteButton` follows `iconButton` and
 * so replaces its border colour. The picture frame keeps 16 to 9, so a width of 320 gives a height
 * of 180, and hides whatever spills over. `faded` changes only the look; whether a button can be
 * pressed is decided by its `disabled` prop.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 40 },

  roundSmall: { borderRadius: 12 },
  grow: { flex: 1 },
  karmaIcon: { width: 18, height: 18 },
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  figureValue: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  figureCaption: { color: '#FFFFFF', fontSize: 11 },
  whiteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 10,
  },
  whiteButtonText: { fontWeight: '700' },
  failed: { color: ERROR_COLOR, fontSize: 13, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  sub: { fontSize: 12 },
  bold: { fontWeight: '800' },
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden', paddingBottom: 12, gap: 8 },
  picture: {
    aspectRatio: 16 / 9,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  contain: { resizeMode: 'contain' },
  cover: { resizeMode: 'cover' },
  playCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeChip: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipIcon: { width: 14, height: 14, resizeMode: 'contain' },
  typeChipText: { color: '#FFFFFF', fontSize: 11 },
  url: { fontSize: 12, paddingHorizontal: 12 },
  stats: { flexDirection: 'row', gap: 18, paddingHorizontal: 12 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 12 },
  boost: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: GREEN,
    borderRadius: 10,
    paddingVertical: 9,
  },
  iconButton: {
    width: 40,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: { backgroundColor: RED, borderColor: RED },
  empty: { borderRadius: 16, padding: 20, alignItems: 'center', gap: 8 },
  addVideo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  addVideoText: { color: '#FFFFFF', fontWeight: '700' },
  sheet: { padding: 20, gap: 12, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetTitle: { fontSize: 18, fontWeight: '800' },
  available: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontWeight: '700' },
  boostMessage: { color: ERROR_COLOR, fontSize: 13 },
  sheetButtons: { flexDirection: 'row', gap: 10 },
  cancel: { flex: 1, borderWidth: 1, borderRadius: 12, alignItems: 'center', paddingVertical: 12 },
  confirm: { flex: 1, borderRadius: 12, alignItems: 'center', paddingVertical: 12 },
  confirmText: { color: '#FFFFFF', fontWeight: '700' },
  faded: { opacity: 0.5 },
});
