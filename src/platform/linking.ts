import { Linking } from 'react-native';

/**
 * Hands a URL to the system, which opens it in the app registered for it (the browser for web
 * links), outside this app. Resolves false when no app took it.
 */
export async function openUrlOutside(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
