import { showAlert } from '@/ui/showAlert.web';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers with a share sheet use it; elsewhere the text shows in a dialog to be copied from.
export async function shareText(message: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch (error) {
      // Closing the sheet without sending is no failure.
      if (!isAbort(error)) throw error;
    }
    return;
  }
  await new Promise<void>((resolve) => {
    showAlert('Приглашение', message, [{ text: 'Готово', onPress: resolve }]);
  });
}
