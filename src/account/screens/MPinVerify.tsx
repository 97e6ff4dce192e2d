import { Placeholder } from '../../ui/Placeholder';

export function MPinVerify() {
  return <Placeholder title="MPinVerify" />;
}
