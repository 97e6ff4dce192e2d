/*
 * Draws two screens that lead into promotion: a list of link types with help pages below it, and a
 * lock card carrying the referral code. Both take their colours from the device's light or dark
 * setting and hand the chosen link type on as the route's `name`. They differ in language: the
 * list uses the language that its own tables cover, the lock card the stored name.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { Settings } from '../../core/config';
import { useSession } from '../../core/session';
import { drawerText, language, useLanguage } from '../../core/strings';
import { labelFor, PROMOTION_ROWS } from '../linkRows';
import { useTaskActivation } from '../queries';
import { PlatformMark } from '../../ui/PlatformMark';

/**
 * The language keys are looked up with the value from `useLanguage`, so they must match its names;
 * each pair is title, then subtitle. `route` is the navigation target as well as the React key and
 * part of the test id.
 */
const HELP_CARDS = [
  {
    route: 'HowToUse',
    English: ['How to use app ?', 'Click here and know how to use this app ?'],
    Hindi: ['ऐप का उपयोग कैसे करें?', 'यहां क्लिक करें और जानें कि इस ऐप का उपयोग कैसे करें'],
  },
  {
    route: 'Disclaimer',
    English: ['Disclimer', 'Click here to show disclimer about app ?'],
    Hindi: ['अस्वीकरण', 'ऐप के बारे में अस्वीकरण दिखाने के लिए यहां क्लिक करें?'],
  },
] as const;

/**
 * Anything but 'dark', including no stated preference, gives the light set.
 */
function useColours() {
  const dark = useColorScheme() === 'dark';
  return dark
    ? { bg: '#000000', card: '#1C1C1E', title: '#FFFFFF' }
    : { bg: '#FFFFFF', card: '#FFFFFF', title: '#000000' };
}

/** The earn categories: one card per link type, then the two help pages. */
export function ListCat() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const colours = useColours();
  const { read, session } = useSession();
  // Called for the check it makes; nothing drawn here depends on the result, so the cards show
  // without waiting for it.
  useTaskActivation(session?.userId ?? '');
  const { language: lang } = useLanguage();

  // A null session counts as signed out only after `read`; acting earlier could send a signed-in
  // member to login while storage is still being read.
  useEffect(() => {
    if (read && !session) navigation.navigate('MainLogin');
  }, [read, session, navigation]);

  // A category passes `row.type`, not the translated label, so the next screen gets the same value
  // in every language.
  return (
    <ScrollView
      testID="ListCat"
      style={{ backgroundColor: colours.bg }}
      contentContainerStyle={styles.content}
    >
      {PROMOTION_ROWS.map((row) => (
        <Pressable
          accessibilityRole="button"
          key={row.key}
          testID={`category-${row.key}`}
          onPress={() => navigation.navigate('LinkOpen', { name: row.type })}
          style={[styles.card, { backgroundColor: colours.card }]}
        >
          <PlatformMark mark={row.picture} size={40} />
          <View>
            <Text style={[styles.title, { color: colours.title }]}>{labelFor(row, lang)}</Text>
            <Text style={styles.sub}>{language[lang].earn_today}</Text>
          </View>
        </Pressable>
      ))}
      {HELP_CARDS.map((card) => (
        <Pressable
          accessibilityRole="button"
          key={card.route}
          testID={`help-${card.route}`}
          onPress={() => navigation.navigate(card.route)}
          style={[styles.card, { backgroundColor: colours.card }]}
        >
          <View>
            <Text style={[styles.title, { color: colours.title }]}>{card[lang][0]}</Text>
            <Text style={styles.sub}>{card[lang][1]}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The referral lock card, in whichever of the table's languages is stored. */
export function AddUserWarning() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const colours = useColours();
  // Uses the name as stored, because `drawerText` covers languages that the list above has no
  // texts for. With Tamil stored, this card is in Tamil while the list falls back to English.
  const { storedName: name } = useLanguage();
  // The code is spread out for reading, 'AB12' becoming 'A B 1 2'. Pressing it opens the upload
  // form with a fixed link type, as no category has been chosen at this point.
  return (
    <View testID="Userwarning" style={[styles.lock, { backgroundColor: colours.bg }]}>
      <Text style={[styles.lockTitle, { color: colours.title }]}>
        {drawerText(name, 'feature_lock')}
      </Text>
      <Text style={styles.sub}>{drawerText(name, 'reffer_alert')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="referral-code"
        onPress={() => navigation.navigate('UploadLink', { name: 'Facebook Video' })}
        style={[styles.codeCard, { backgroundColor: colours.card }]}
      >
        <Text style={[styles.code, { color: colours.title }]}>
          {Settings.REFERRAL_CODE.split('').join(' ')}
        </Text>
        <Text style={styles.sub}>{drawerText(name, 'user_refffer_code')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `sub` keeps one grey for both colour sets, while titles, cards and backgrounds get theirs from
 * `useColours` at render time.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 65 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 14,
    padding: 14,
    elevation: 2,
  },
  title: { fontSize: 16, fontWeight: '700' },
  sub: { color: '#9E9E9E', fontSize: 12 },
  lock: { flex: 1, padding: 24, gap: 12, alignItems: 'center', justifyContent: 'center' },
  lockTitle: { fontSize: 20, fontWeight: '800' },
  codeCard: { borderRadius: 16, padding: 20, alignItems: 'center', gap: 8, elevation: 2 },
  code: { fontSize: 30, fontWeight: '800', letterSpacing: 6 },
});
