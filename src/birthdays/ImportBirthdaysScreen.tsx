import { StandIn } from '@/frame/StandIn';

// Stands in until its own screen is built.
export function ImportBirthdaysScreen() {
  return <StandIn title="Загрузить дни рождения" />;
}
