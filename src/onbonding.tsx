import { Placeholder } from './core/Placeholder';

export function OnBoardingScreen(_props: Record<string, unknown>) {
  return <Placeholder title="OnBoardingScreen" />;
}
