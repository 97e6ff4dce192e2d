import { Placeholder } from '../../ui/Placeholder';

export function MPinSet() {
  return <Placeholder title="MPinSet" />;
}
