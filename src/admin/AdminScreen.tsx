import { Placeholder } from '../ui/Placeholder';

export function AdminScreen() {
  return <Placeholder title="AdminScreen" />;
}
