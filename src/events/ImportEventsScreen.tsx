import { StandIn } from '@/frame/StandIn';

// Stands in until its own screen is built.
export function ImportEventsScreen() {
  return <StandIn title="Из фото или текста" />;
}
