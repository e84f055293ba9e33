/*
 * Passes the route's `code` parameter to the family set-up screen, which receives nothing else.
 */
import { laterScreen } from '@/frame/screens';
import { useTextParam } from '@/screenServices/routeParams';

const FamilySetupScreen = laterScreen('FamilySetupScreen');

export default function Route() {
  return <FamilySetupScreen code={useTextParam('code')} />;
}
