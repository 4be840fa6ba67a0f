import { Placeholder } from './core/Placeholder';

export function Bottombar(_props: Record<string, unknown>) {
  return <Placeholder title="Bottombar" />;
}
