import { showAlert } from '@/ui/showAlert.web';

// A browser has no documents folder to keep a photo in, so the web build picks none and says why.
export async function pickAvatar(_memberId: string): Promise<string | null> {
  showAlert('Фото участника', 'В браузере фото негде сохранить. Выберите его в приложении на телефоне.');
  return null;
}
