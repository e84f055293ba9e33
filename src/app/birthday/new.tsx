/*
 * Opens the birthday form, handing it the "id" parameter of the route.
 */
import { useTextParam } from '@/frame/routeParams';
import { laterScreen } from '@/frame/screens';

const NewBirthdayScreen = laterScreen('NewBirthdayScreen');

export default function Route() {
  return <NewBirthdayScreen id={useTextParam('id')} />;
}
