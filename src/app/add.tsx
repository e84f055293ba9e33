/*
 * Opens the add sheet with the "date" parameter of its route.
 */
import { useTextParam } from '@/frame/routeParams';
import { laterScreen } from '@/frame/screens';

const AddSheet = laterScreen('AddSheet');

export default function Route() {
  return <AddSheet date={useTextParam('date')} />;
}
