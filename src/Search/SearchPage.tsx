import { Placeholder } from '../core/Placeholder';

export function SearchPage(_props: Record<string, unknown>) {
  return <Placeholder title="SearchPage" />;
}
