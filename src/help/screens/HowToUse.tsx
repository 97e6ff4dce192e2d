/*
 * Draws the guide to using the app: numbered steps in a first card, then a run of plain cards,
 * then the follow links. The wording sits in two constant arrays and the component only maps over
 * them, so a change of text needs no change of layout. Step rows are laid out here and take their
 * colours from `useInfoColours`, while the plain cards leave their drawing to `InfoCard`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { linking } from '../../platform/linking';
import {
  FollowList,
  InfoCard,
  InfoPage,
  useInfoColours,
  type InfoIcon,
} from '../components/InfoPage';

/**
 * Here the number is written out as a string and used for both the badge and the React key, unlike
 * the karma rules on the About page, which count by index. Inserting or moving a step therefore
 * means renumbering the others by hand, and a repeated number would also be a repeated key.
 */
const STEPS = [
  {
    step: '1',
    title: 'Add Your Video Link',
    body: 'Share a YouTube, Instagram or Facebook video or reel link from the add-link screen, so other creators can find and watch it.',
  },
  {
    step: '2',
    title: 'Watch Other Creators’ Content',
    body: 'Browse the feed and genuinely watch other creators’ videos. That is what keeps the community moving.',
  },
  {
    step: '3',
    title: 'Earn Karma By Supporting Others',
    body: 'Every video you watch in full earns karma, and karma brings your own content before more creators.',
  },
  {
    step: '4',
    title: 'Grow Together',
    body: 'As creators support each other, everyone’s reach, engagement and confidence grow.',
  },
];

/**
 * Spread onto `InfoCard` as they stand, so the field names follow its props. Titles serve as React
 * keys and must differ from one another.
 */
const CARDS: readonly { title: string; icon: InfoIcon; color: string; body: string }[] = [
  {
    title: 'What QORV Is',
    icon: 'account-group',
    color: '#6366F1',
    body: 'QORV (Telvane) is a mutual-support network of YouTube, Instagram and Facebook creators, without pressure, obligation or financial reward.',
  },
  {
    title: 'A Small Step, A Big Impact',
    icon: 'hand-heart',
    color: '#EC4899',
    body: 'One view, like or comment encourages a fellow creator, and creators who are supported tend to support in return.',
  },
  {
    title: 'No Rewards, No Force — Just Mutual Support',
    icon: 'shield-check',
    color: '#22C55E',
    body: 'The platform rests on honest human support alone and gives every creator a fair and equal chance.',
  },
  {
    title: 'Keep In Mind',
    icon: 'eye',
    color: '#F59E0B',
    body: 'Watching others builds the community’s momentum, but whether you watch is always your own choice.',
  },
  {
    title: 'Our Mission',
    icon: 'earth',
    color: '#0EA5E9',
    body: 'A clean, safe and positive creator community that stays within every social platform’s guidelines.',
  },
  {
    title: 'Not Linked To Any Reward Or Payout',
    icon: 'diamond-stone',
    color: '#8B5CF6',
    body: 'The platform’s only purpose is honest mutual support and genuine, lasting growth.',
  },
  {
    title: 'A Friendly Suggestion, Never A Requirement',
    icon: 'account-heart',
    color: '#EF4444',
    body: 'QORV forces nobody and promises nothing false: support is always a suggestion.',
  },
];

/**
 * Handed to the follow list, which passes it the address to open.
 */
function openLink(url: string): void {
  // A refused link is logged and the page stays usable; the catch keeps the rejection from going
  // unhandled.
  linking.openURL(url).catch((error: unknown) => console.error('Failed to open URL:', error));
}

/**
 * The steps are children of the first card, so they share one frame, whereas every entry of
 * `CARDS` gets a card of its own.
 */
export function HowToUse() {
  // Read at the top of the component, as hooks must be, and then used inside the loop over the
  // steps.
  const colours = useInfoColours();
  return (
    <InfoPage
      testID="HowToUse"
      band="#4F46E5"
      icon="rocket-launch"
      title="How QORV Works"
      subtitle="A genuine, mutual-support network built for creators"
      showsScrollBar
    >
      <InfoCard color="#4F46E5" title="Getting Started">
        {STEPS.map((item) => (
          <View key={item.step} style={styles.step}>
            <View style={styles.stepBadge}>
              <Text style={styles.stepBadgeText}>{item.step}</Text>
            </View>
            <View style={styles.stepText}>
              <Text style={[styles.stepTitle, { color: colours.stepTitle }]}>{item.title}</Text>
              <Text style={[styles.stepBody, { color: colours.stepBody }]}>{item.body}</Text>
            </View>
          </View>
        ))}
      </InfoCard>
      {CARDS.map((card) => (
        <InfoCard key={card.title} {...card} />
      ))}
      <FollowList onOpen={openLink} />
    </InfoPage>
  );
}

/**
 * The text column takes the width left beside the 28-wide badge, so long steps wrap there instead
 * of running under the number.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 14 },
  stepBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#4F46E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepBadgeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  stepText: { flex: 1 },
  stepTitle: { fontSize: 15, fontWeight: '700' },
  stepBody: { fontSize: 13, lineHeight: 19, marginTop: 3 },
});
