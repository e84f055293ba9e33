import { FamilySetupScreen } from '@/onboarding/FamilySetupScreen';
import { useTextParam } from '@/frame/routeParams';

export default function Route() {
  return <FamilySetupScreen code={useTextParam('code')} />;
}
