import { Placeholder } from '../../shell/Placeholder';

export default function UserInfo() {
  return <Placeholder title="UserInfo" />;
}
