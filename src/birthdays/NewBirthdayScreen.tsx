import { StandIn } from '@/frame/StandIn';

// Stands in until its own screen is built.
export function NewBirthdayScreen({ id }: { id?: string }) {
  return <StandIn title="День рождения" params={{ id }} />;
}
