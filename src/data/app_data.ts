import { appConfig } from '../platform/config';

const FALLBACK_PRIVACY_POLICY_URL = 'https://korvath-strikes.web.app/';

/** The configured privacy-policy address, kept only when it is a valid https address. */
export function safePrivacyPolicyUrl(configured: string | undefined): string {
  if (!configured) return FALLBACK_PRIVACY_POLICY_URL;
  try {
    const url = new URL(configured);
    return url.protocol === 'https:' && url.hostname !== ''
      ? url.href
      : FALLBACK_PRIVACY_POLICY_URL;
  } catch {
    return FALLBACK_PRIVACY_POLICY_URL;
  }
}

// What the app has not got yet: the combos, the drills and their timed workouts are built.
const upcomingTopics = [
  'Korvath History',
  'Daily Tips',
  'Defense',
  'Techniques',
  'Real Fights',
  'Beginners',
  'The Founding Master of Korvath',
]
  .map((topic) => `\u2022 ${topic}`)
  .join('\n');

/** The app's fixed settings. Every instance holds the same values. */
export class AppData {
  // The lightest orange on which white bold titles reach 3 : 1 contrast (0xFFFE6922 gave 2.89).
  readonly accentColor = 0xfff96721;
  readonly storeId = 'com.apps.tarvik.korvathstrikes';
  readonly privacyPolicyUrl = safePrivacyPolicyUrl(appConfig.privacyPolicyUrl);
  readonly shareText = 'Check this training app\nKorvath - offline & online videos:\n';
  readonly upcomingTopics = upcomingTopics;
  readonly reminderHour = 20;
  readonly reminderMinute = 0;
  readonly appFont = 'FrancoisOne';
  readonly reminderTitle = 'Daily Routine';
  readonly reminderBody = "It's time for your daily Korvath routine, let's be sharp";
  readonly appTitle = 'Korvath';
}

export const appData = new AppData();
