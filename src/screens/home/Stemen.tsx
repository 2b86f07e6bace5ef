import { Placeholder } from '../../shell/Placeholder';

export default function Stemen() {
  return <Placeholder title="Stemen" />;
}
