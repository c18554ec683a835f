/*
 * Turns the app configuration into the options and scope for crash reporting, without starting
 * anything itself. The options carry a hook that tags events just before they are sent.
 */
import type { AppConfig } from '../config/records';
import type { CrashEvent, CrashReportingOptions, CrashScope } from '../platform/crashReporting/definitions';

/** appId + "+" + versionName + "+" + versionCode + "@" + builderVersion */
export function releaseText(config: AppConfig): string {
  // For example, app "a.b", version name "1.2", code 7 and builder "3" give "a.b+1.2+7@3".
  return `${config.appId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint becomes the event's "activity" tag; any other hint leaves the event alone. */
export function activityTagHook(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  // Existing tags are kept, except that an earlier "activity" value is overwritten; the event is
  // changed in place.
  event.tags = event.tags ? { ...event.tags, activity: hint } : { activity: hint };
  return event;
}

export function crashReportingOptions(config: AppConfig): CrashReportingOptions {
  return { dsn: config.crashReporting.dsn, release: releaseText(config), beforeSend: activityTagHook };
}

export function crashReportingScope(config: AppConfig): CrashScope {
  return {
    userId: config.crashReporting.builderUserId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.versionName,
      versionCode: String(config.versionCode),
    },
  };
}
