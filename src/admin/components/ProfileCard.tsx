/*
 * Adapts a creator list item to the shared WorkCard layout, turning its view points into done and
 * pending figures and making the whole card a single button.
 */
import { Pressable } from 'react-native';

import { useLanguage } from '../../core/strings';
import { workSplit } from '../charts';
import type { CreatorListItem } from '../types';
import { WorkCard } from './WorkCard';

/**
 * Indexed by the current language from useLanguage, so a further language needs its own entry
 * here.
 */
const KARMA = { English: 'Karma', Hindi: 'कर्मा' } as const;

/** One creator of the list; a tap opens the creator's profile. */
export function ProfileCard({ item, onPress }: { item: CreatorListItem; onPress: () => void }) {
  const { language, t } = useLanguage();
  const { done, pending } = workSplit(item.viewPoint);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`creator-${item.userId}`}>
      <WorkCard
        photo={item.profilePic}
        name={item.name}
        line={`${KARMA[language]} : ${item.score} | ${item.accStatus}`}
        done={done}
        pending={pending}
        doneLabel={t('work_done')}
        pendingLabel={t('work_pending')}
      />
    </Pressable>
  );
}
