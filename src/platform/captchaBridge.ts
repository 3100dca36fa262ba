import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

/** The host application's own native side of the captcha view, when the app ships one. */
export interface CaptchaNativeModule {
  prepare(args: { id: number }): Promise<boolean> | boolean;
}

const MODULE_NAME = 'VeltranoCaptcha';

function isCaptchaModule(value: unknown): value is CaptchaNativeModule {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Partial<CaptchaNativeModule>).prepare === 'function'
  );
}

/** The native module by its name, as an Expo module or a classic one; null when the app has none. */
export function findCaptchaModule(): CaptchaNativeModule | null {
  try {
    const expoModule: unknown = requireOptionalNativeModule(MODULE_NAME);
    if (isCaptchaModule(expoModule)) return expoModule;
    const classic: unknown = NativeModules[MODULE_NAME];
    return isCaptchaModule(classic) ? classic : null;
  } catch {
    return null;
  }
}

/**
 * Lets the native side prepare the web view with this id before the captcha page loads. Resolves
 * once the call is over, at once when there is nothing to call; it never rejects, and the answer
 * is not used.
 */
export async function prepareCaptchaView(
  viewId: number | null,
  findModule: () => CaptchaNativeModule | null = findCaptchaModule,
): Promise<void> {
  try {
    const captchaModule = findModule();
    if (captchaModule === null || viewId === null) return;
    await captchaModule.prepare({ id: viewId });
  } catch {
    // Preparing is a courtesy to the native side; the page loads either way.
  }
}
