/*
 * Takes `code` from a path such as /join/ABCD1234 for the join screen.
 */
import { laterScreen } from '@/frame/screens';
import { useTextParam } from '@/screenServices/routeParams';

const JoinScreen = laterScreen('JoinScreen');

export default function Route() {
  return <JoinScreen code={useTextParam('code')} />;
}
