import { Placeholder } from '../ui/Placeholder';

export function MainTabs() {
  return <Placeholder title="MainTabs" />;
}
