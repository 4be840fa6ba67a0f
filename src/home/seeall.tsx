import { Placeholder } from '../core/Placeholder';

export function All(_props: Record<string, unknown>) {
  return <Placeholder title="All" />;
}
