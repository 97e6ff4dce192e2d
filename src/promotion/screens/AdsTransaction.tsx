import { Placeholder } from '../../ui/Placeholder';

export function AdsTransaction() {
  return <Placeholder title="AdsTransaction" />;
}
