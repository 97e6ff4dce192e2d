import { Placeholder } from '../../ui/Placeholder';

export function BlockAlert() {
  return <Placeholder title="BlockAlert" />;
}
