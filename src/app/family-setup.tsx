/*
 * Shows the family set-up screen, handing it the route's "code" parameter.
 */
import { useTextParam } from '@/frame/routeParams';
import { laterScreen } from '@/frame/screens';

const FamilySetupScreen = laterScreen('FamilySetupScreen');

export default function Route() {
  return <FamilySetupScreen code={useTextParam('code')} />;
}
