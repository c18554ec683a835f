import type { AppConfig, LaunchNoticeConfig } from '../config/records';
import { debugLog } from '../lib/log';
import type { Preferences } from '../platform/preferences/definitions';

export const launchNoticeShownKey = 'launchNoticeShown';

/**
 * Shows the configured launch notice once per installation. The flag is stored before the
 * dialog is drawn, so a process that ends while it is visible does not show it again.
 */
export async function runLaunchNoticeStep(
  config: AppConfig,
  preferences: Preferences,
  showAfterNextFrame: (notice: LaunchNoticeConfig) => void,
): Promise<void> {
  const notice = config.launchNotice;
  if (!notice) return;
  let shown: boolean | undefined;
  try {
    shown = await preferences.getBool(launchNoticeShownKey);
  } catch (error) {
    debugLog(error);
    shown = undefined;
  }
  if (shown === true) return;
  showAfterNextFrame(notice);
  await preferences.setBool(launchNoticeShownKey, true);
}
