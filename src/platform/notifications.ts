import * as Notifications from 'expo-notifications';

import { isAndroid } from './detection';

/** When a weekly reminder fires, read on the phone's clock. */
export type WeeklyTrigger = {
  /** 1 = Sunday … 7 = Saturday. */
  weekday: number;
  hour: number;
  minute: number;
};

export type NotificationsPort = {
  /**
   * Prepares the facility. The Android small icon, "notification_icon", is built into the app
   * from the app config, so it is not passed here.
   */
  init(): Promise<void>;
  /** Asks the user at most once per run; resolves false when refused. */
  requestPermission(): Promise<boolean>;
  /** The identifiers of the pending requests. */
  listPending(): Promise<string[]>;
  /** Schedules a weekly reminder; an id already pending is replaced. */
  scheduleWeekly(id: string, title: string, body: string, trigger: WeeklyTrigger): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
};

const CHANNEL_ID = 'weekly channel id';

let permission: Promise<boolean> | null = null;

async function askPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return answer.granted;
}

export const notifications = {
  async init() {
    // A reminder that comes due while the app is open is shown as well.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (!isAndroid) return;
    // The lint's export map misses the enums that expo-notifications re-exports; tsc checks them.
    /* eslint-disable import/namespace */
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'weekly channel name',
      description: 'weekly description',
      showBadge: true,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
    /* eslint-enable import/namespace */
  },

  requestPermission() {
    if (!permission) {
      permission = askPermission().catch(() => false);
    }
    return permission;
  },

  async listPending() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => request.identifier);
  },

  async scheduleWeekly(id: string, title: string, body: string, trigger: WeeklyTrigger) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title,
        body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        channelId: CHANNEL_ID,
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
      },
    });
  },

  cancel: (id: string) => Notifications.cancelScheduledNotificationAsync(id),

  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
} satisfies NotificationsPort;
