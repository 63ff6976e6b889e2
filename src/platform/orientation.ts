import { ScreenOrientation } from '@capacitor/screen-orientation';
import { devLog, describeError } from '@/core/log';

/** Locks the screen to portrait; where the platform cannot (a desktop browser) the app goes on. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    devLog('orientation', describeError(error));
  }
}
