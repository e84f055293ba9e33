/*
 * Passes the route's optional `date` parameter to the add sheet as a prop.
 */
import { laterScreen } from '@/frame/screens';
import { useTextParam } from '@/screenServices/routeParams';

const AddSheet = laterScreen('AddSheet');

export default function Route() {
  return <AddSheet date={useTextParam('date')} />;
}
