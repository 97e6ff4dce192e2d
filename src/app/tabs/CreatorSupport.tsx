import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import { CreatorSupport as CreatorSupportScreen } from '../../creator_support/screens/CreatorSupport';
import type { MainTabsParamList } from './types';

type Props = BottomTabScreenProps<MainTabsParamList, 'CreatorHelp'>;

/** The creator-support area as the `CreatorHelp` tab shows it (`asTab`: no back arrow). */
export function CreatorSupport({ route }: Props) {
  return <CreatorSupportScreen route={route} />;
}
