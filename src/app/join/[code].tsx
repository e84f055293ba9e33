/*
 * Shows the join screen for the code in the address, as in /join/ABCD1234.
 */
import { useTextParam } from '@/frame/routeParams';
import { laterScreen } from '@/frame/screens';

const JoinScreen = laterScreen('JoinScreen');

export default function Route() {
  return <JoinScreen code={useTextParam('code')} />;
}
