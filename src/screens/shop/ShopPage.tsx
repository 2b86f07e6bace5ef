import { Placeholder } from '../../shell/Placeholder';

/** A page of the Home container. */
export function ShopPage() {
  return <Placeholder title="ShopPage" />;
}
