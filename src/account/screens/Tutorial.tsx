import { Placeholder } from '../../ui/Placeholder';

export function Tutorial() {
  return <Placeholder title="Tutorial" />;
}
