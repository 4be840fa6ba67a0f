import { Placeholder } from '../core/Placeholder';

export function DirectionPage(_props: Record<string, unknown>) {
  return <Placeholder title="DirectionPage" />;
}
