import { Placeholder } from '../../ui/Placeholder';

export function CreatorProfileView() {
  return <Placeholder title="CreatorProfileView" />;
}
