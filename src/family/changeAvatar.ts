import type { Member } from '@/data/records';
import { showAlert } from '@/ui/showAlert';

import { loadMemberPhotos } from './loadMemberPhotos';

type SetAvatar = (memberId: string, address?: string) => void;

async function pickFor(member: Member, setAvatar: SetAvatar): Promise<void> {
  try {
    const { pickAvatar } = await loadMemberPhotos();
    const address = await pickAvatar(member.id);
    if (address) setAvatar(member.id, address);
  } catch {
    // A picker that fails changes nothing and shows nothing.
  }
}

/** A tap on a member's photo: the gallery at once without a photo, else the choice to replace or remove it. */
export async function changeAvatar(member: Member, setAvatar: SetAvatar): Promise<void> {
  if (!member.avatarUri) {
    await pickFor(member, setAvatar);
    return;
  }
  showAlert(member.name, undefined, [
    { text: 'Выбрать другое фото', onPress: () => void pickFor(member, setAvatar) },
    { text: 'Убрать фото', style: 'destructive', onPress: () => setAvatar(member.id) },
    { text: 'Отмена', style: 'cancel' },
  ]);
}
