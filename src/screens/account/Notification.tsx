import { Placeholder } from '../../shell/Placeholder';

export default function Notification() {
  return <Placeholder title="Notification" />;
}
