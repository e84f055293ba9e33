import { Share } from 'react-native';

// Opens the system share sheet with the text; resolves once the sheet has closed, whatever was chosen.
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
