import { Placeholder } from '../../shell/Placeholder';

export default function Barcode() {
  return <Placeholder title="Barcode" />;
}
