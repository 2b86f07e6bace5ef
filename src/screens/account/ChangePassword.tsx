import { Placeholder } from '../../shell/Placeholder';

export default function ChangePassword() {
  return <Placeholder title="ChangePassword" />;
}
