// Contract of the local notification facility; its implementation lands with the reminders.
export type WeeklyTrigger = {
  /** 1 = Sunday … 7 = Saturday, read on the phone's clock. */
  weekday: number;
  hour: number;
  minute: number;
};

export type NotificationsPort = {
  init(smallIcon: string): Promise<void>;
  /** Asks the user once; resolves false when refused. */
  requestPermission(): Promise<boolean>;
  /** The identifiers of the pending requests. */
  listPending(): Promise<string[]>;
  scheduleWeekly(id: string, title: string, body: string, trigger: WeeklyTrigger): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
};
