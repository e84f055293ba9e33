/*
 * Hands the `id` parameter to the birthday form, which edits when it is set.
 */
import { laterScreen } from '@/frame/screens';
import { useTextParam } from '@/screenServices/routeParams';

const NewBirthdayScreen = laterScreen('NewBirthdayScreen');

export default function Route() {
  return <NewBirthdayScreen id={useTextParam('id')} />;
}
