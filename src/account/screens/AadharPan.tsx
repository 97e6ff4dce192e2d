import { Placeholder } from '../../ui/Placeholder';

export function AadharPan() {
  return <Placeholder title="AadharPan" />;
}
