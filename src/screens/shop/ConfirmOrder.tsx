import { Placeholder } from '../../shell/Placeholder';

export default function ConfirmOrder() {
  return <Placeholder title="ConfirmOrder" />;
}
