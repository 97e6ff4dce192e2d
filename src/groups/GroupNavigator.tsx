import { Placeholder } from '../ui/Placeholder';

export function GroupNavigator() {
  return <Placeholder title="GroupNavigator" />;
}
