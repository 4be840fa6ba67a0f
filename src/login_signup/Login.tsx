import { Placeholder } from '../core/Placeholder';

export function Login(_props: Record<string, unknown>) {
  return <Placeholder title="Login" />;
}
