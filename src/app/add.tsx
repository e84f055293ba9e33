import { AddSheet } from '@/frame/AddSheet';
import { useTextParam } from '@/frame/routeParams';

export default function Route() {
  return <AddSheet date={useTextParam('date')} />;
}
