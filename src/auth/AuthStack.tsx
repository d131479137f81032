import { AreaPlaceholder } from '@/app/AreaPlaceholder';

/** The sign-in area: the root stack's first route. */
export function AuthStack() {
  return <AreaPlaceholder area="Auth" />;
}
