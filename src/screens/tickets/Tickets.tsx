import { Placeholder } from '../../shell/Placeholder';

export default function Tickets() {
  return <Placeholder title="Tickets" />;
}
