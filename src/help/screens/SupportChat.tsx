import { Placeholder } from '../../ui/Placeholder';

export function SupportChat() {
  return <Placeholder title="SupportChat" />;
}
