import { Share } from 'react-native';

/** "shared" once the system sheet was shown; "unavailable" where there is no share sheet. */
export type TextShareOutcome = 'shared' | 'unavailable';

/** Opens the system share sheet with a text and its subject. Never rejects. */
export async function shareText(message: string, subject: string): Promise<TextShareOutcome> {
  try {
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  } catch {
    return 'unavailable';
  }
}
