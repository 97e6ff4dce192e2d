/*
 * Draws the About page: what the app offers, how karma works, the story behind the project, and
 * the ways out to the web site and the follow links. The text is fixed, and `InfoPage` and
 * `InfoCard` supply the frame, so this code mostly decides the order. The web site row and the
 * follow list share one link opener. The component keeps no state; the colours of the texts it
 * draws itself come from `useInfoColours`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../core/config';
import { linking } from '../../platform/linking';
import { FollowList, InfoCard, InfoPage, useInfoColours } from '../components/InfoPage';

/**
 * The number beside each rule is its index plus one, so the first reads 1 and the tenth 10, and
 * reordering renumbers them. The sentence itself is the React key, so no two rules may be worded
 * alike.
 */
const KARMA_RULES = [
  'Your karma rises every time you watch a link that another creator has shared.',
  'You can add a link of your own at any time.',
  'Your karma also rises whenever someone watches your video.',
  'The more links you share, the more chances you have to be discovered.',
  'Karma keeps you active and exploring new creators.',
  'Watching other creators’ links raises your karma as well.',
  'A higher score gives your profile and your content more prominence.',
  'Links are promoted automatically by the karma behind them.',
  'Karma rewards and reflects how active you are.',
  'The system is the same for everyone: when you watch others, your own content grows in return.',
];

/**
 * Returns nothing, so a press handler can call it without waiting for the link to open.
 */
function openLink(url: string): void {
  // Opening a link is asynchronous and can be refused by the device. The catch logs that and
  // leaves the page as it was; without it the failure would surface as an unhandled promise
  // rejection.
  linking.openURL(url).catch((error: unknown) => console.error('An error occurred', error));
}

/**
 * Cards with plain paragraphs pass them as a `body` array, whereas the karma card passes its
 * numbered rows as children. The site address from the settings serves as both the visible text
 * and the link target, so the two can't drift apart.
 */
export function AboutUs() {
  const colours = useInfoColours();
  return (
    <InfoPage
      testID="AboutUs"
      band="#6366F1"
      icon="information"
      title="About QORV"
      subtitle="Built by a creator, for every creator"
    >
      <InfoCard
        icon="gift"
        color="#6366F1"
        title="What QORV Offers"
        body={[
          'QORV is made for people who publish on YouTube, Facebook and Instagram. It helps you, free of charge, to genuine views, likes and follows, and the more you use it, the more it gives back.',
          'Whenever you meet a problem in the app, you can reach our admin staff directly by chat or message.',
        ]}
      />
      <InfoCard icon="star-four-points" color="#F59E0B" title="How Your Karma Score Works">
        {KARMA_RULES.map((rule, index) => (
          <View key={rule} style={styles.rule}>
            <View style={styles.ruleNumber}>
              <Text style={styles.ruleNumberText}>{index + 1}</Text>
            </View>
            <Text style={[styles.ruleText, { color: colours.body }]}>{rule}</Text>
          </View>
        ))}
      </InfoCard>

      <Text style={[styles.storyHeading, { color: colours.title }]}>The Story Behind QORV</Text>
      <InfoCard
        icon="alert-decagram"
        color="#EF4444"
        title="The Problem We Faced"
        body={[
          'For years I made videos myself, running a channel of advice for young people. Growth was slow, and the wait for monetisation felt endless.',
          'I saw that most creators fight the same battle every day: genuine views, likes, comments and subscribers are hard to come by.',
          'I became convinced that if visibility could be solved, everything would change for creators.',
        ]}
      />
      <InfoCard
        icon="lightbulb-on"
        color="#22C55E"
        title="The Idea Behind The Platform"
        body={[
          'The idea came to me one day in 2022, after a disappointing experience with a paid network-marketing scheme.',
          'A few weeks later I had mapped out the concept: creators supporting each other’s YouTube, Facebook and Instagram content with real engagement. My friends loved it.',
          'In 2023 the project first went live under the name Telvane, as a group on a messaging service. In 2024 I built the app with my own channel earnings and the support of my family.',
          'The goal has stayed the same: a genuine, free platform where every Indian creator gets a fair chance to be seen and to grow.',
        ]}
      />
      <Pressable onPress={() => openLink(Settings.WEBSITE_URL)} accessibilityRole="link">
        <Text style={styles.site}>{Settings.WEBSITE_URL}</Text>
      </Pressable>
      <FollowList onOpen={openLink} />
    </InfoPage>
  );
}

/**
 * A rule's badge is a circle because its radius, 11, is half its side of 22. `flex: 1` on the rule
 * text makes a long sentence wrap beside the badge, and `flex-start` keeps the badge at the top of
 * a wrapped rule.
 */
const styles = StyleSheet.create({
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 10 },
  ruleNumber: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#F59E0B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ruleNumberText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  ruleText: { flex: 1, fontSize: 14, lineHeight: 20 },
  storyHeading: { fontSize: 20, fontWeight: '800', textAlign: 'center', marginTop: 28 },
  site: {
    color: '#6366F1',
    fontWeight: '700',
    fontSize: 15,
    textAlign: 'center',
    marginTop: 22,
  },
});
