import { Placeholder } from '../../shell/Placeholder';

/** A page of the Home container. */
export function AccountPage() {
  return <Placeholder title="AccountPage" />;
}
