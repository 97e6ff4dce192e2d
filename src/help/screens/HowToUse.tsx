import { Placeholder } from '../../ui/Placeholder';

export function HowToUse() {
  return <Placeholder title="HowToUse" />;
}
