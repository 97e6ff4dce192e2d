import { Placeholder } from '../../ui/Placeholder';

export function MainLogin() {
  return <Placeholder title="MainLogin" />;
}
