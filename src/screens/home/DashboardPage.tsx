import { Placeholder } from '../../shell/Placeholder';

/** A page of the Home container. */
export function DashboardPage() {
  return <Placeholder title="DashboardPage" />;
}
