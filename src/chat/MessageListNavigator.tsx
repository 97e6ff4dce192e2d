import { Placeholder } from '../ui/Placeholder';

export function MessageListNavigator() {
  return <Placeholder title="MessageListNavigator" />;
}
