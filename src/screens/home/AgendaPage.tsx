import { Placeholder } from '../../shell/Placeholder';

/** A page of the Home container. */
export function AgendaPage() {
  return <Placeholder title="AgendaPage" />;
}
