import { getSetting, setSetting } from '@/data/settings';

// Once per installation: written as soon as the intro shows, so closing the app during it counts.
export function introSeen(): boolean {
  return getSetting('intro.seen') === '1';
}

export function markIntroSeen(): void {
  setSetting('intro.seen', '1');
}
