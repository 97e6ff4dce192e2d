import { Placeholder } from '../../ui/Placeholder';

export function UserProfile() {
  return <Placeholder title="UserProfile" />;
}
