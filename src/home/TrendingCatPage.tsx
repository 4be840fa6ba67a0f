import { Placeholder } from '../core/Placeholder';

export function TrndingPage(_props: Record<string, unknown>) {
  return <Placeholder title="TrndingPage" />;
}
