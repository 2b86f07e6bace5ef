import { Placeholder } from '../../shell/Placeholder';

export default function TicketEntry() {
  return <Placeholder title="TicketEntry" />;
}
