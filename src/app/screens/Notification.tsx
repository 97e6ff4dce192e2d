import { Placeholder } from '../../ui/Placeholder';

export function Notification() {
  return <Placeholder title="Notification" />;
}
