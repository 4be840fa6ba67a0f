import { Placeholder } from '../core/Placeholder';

export function Home(_props: Record<string, unknown>) {
  return <Placeholder title="Home" />;
}
