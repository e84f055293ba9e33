import { NewBirthdayScreen } from '@/birthdays/NewBirthdayScreen';
import { useTextParam } from '@/frame/routeParams';

export default function Route() {
  return <NewBirthdayScreen id={useTextParam('id')} />;
}
