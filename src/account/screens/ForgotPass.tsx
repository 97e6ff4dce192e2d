import { Placeholder } from '../../ui/Placeholder';

export function ForgotPass() {
  return <Placeholder title="ForgotPass" />;
}
