import { Placeholder } from '../../shell/Placeholder';

export default function TicketScanner() {
  return <Placeholder title="TicketScanner" />;
}
