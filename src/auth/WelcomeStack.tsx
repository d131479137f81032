import { AreaPlaceholder } from '@/app/AreaPlaceholder';

/** The welcome pages. */
export function WelcomeStack() {
  return <AreaPlaceholder area="Welcome" />;
}
