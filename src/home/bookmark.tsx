import { Placeholder } from '../core/Placeholder';

export function Bookmark(_props: Record<string, unknown>) {
  return <Placeholder title="Bookmark" />;
}
