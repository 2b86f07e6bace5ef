import { Placeholder } from '../../shell/Placeholder';

export default function Newsdetail() {
  return <Placeholder title="Newsdetail" />;
}
