import { Placeholder } from '../../ui/Placeholder';

export function ProfileSet() {
  return <Placeholder title="ProfileSet" />;
}
