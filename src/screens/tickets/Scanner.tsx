import { Placeholder } from '../../shell/Placeholder';

export default function Scanner() {
  return <Placeholder title="Scanner" />;
}
