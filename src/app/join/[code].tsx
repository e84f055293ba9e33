import { JoinScreen } from '@/onboarding/JoinScreen';
import { useTextParam } from '@/frame/routeParams';

export default function Route() {
  return <JoinScreen code={useTextParam('code')} />;
}
