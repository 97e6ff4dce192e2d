import { Placeholder } from '../../ui/Placeholder';

export function CheckScreen() {
  return <Placeholder title="CheckScreen" />;
}
