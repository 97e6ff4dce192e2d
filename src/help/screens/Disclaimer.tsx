import { Placeholder } from '../../ui/Placeholder';

export function Disclaimer() {
  return <Placeholder title="Disclaimer" />;
}
