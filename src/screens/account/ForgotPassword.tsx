import { Placeholder } from '../../shell/Placeholder';

export default function ForgotPassword() {
  return <Placeholder title="ForgotPassword" />;
}
