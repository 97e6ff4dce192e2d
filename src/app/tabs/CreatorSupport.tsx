import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import { Placeholder } from '../../ui/Placeholder';
import type { MainTabsParamList } from './types';

type Props = BottomTabScreenProps<MainTabsParamList, 'CreatorHelp'>;

/** The creator-support area as the `CreatorHelp` tab shows it (`asTab`: no back arrow). */
export function CreatorSupport({ route }: Props) {
  return <Placeholder title={route.params?.asTab ? 'CreatorSupport' : 'CreatorSupport (screen)'} />;
}
