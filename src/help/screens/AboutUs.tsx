import { Placeholder } from '../../ui/Placeholder';

export function AboutUs() {
  return <Placeholder title="AboutUs" />;
}
