// The push message the background handler saved for the next start stays saved until the start
// has handled it, so a start that fails keeps it for the next one.
import { decodeJson, jsonText } from '../core/json';
import { platform } from '../platform';
import { BACKGROUND_MESSAGE_KEY } from '../platform/pushService';
import { logFailure } from '../providers/adminLog';

/** Empties the saved message once `handled` has been handled, unless a newer one has replaced it. */
export async function forgetSavedPushMessage(handled: Record<string, unknown>): Promise<void> {
  try {
    const saved = (await platform.preferences.get(BACKGROUND_MESSAGE_KEY)) ?? '';
    if (saved === '' || jsonText(decodeJson(saved)) !== jsonText(handled)) return;
    await platform.preferences.set(BACKGROUND_MESSAGE_KEY, '');
  } catch (error) {
    logFailure(error, 'forgetSavedPushMessage');
  }
}
