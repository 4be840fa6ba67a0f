import { Placeholder } from '../core/Placeholder';

export function EventsDetails(_props: Record<string, unknown>) {
  return <Placeholder title="EventsDetails" />;
}
