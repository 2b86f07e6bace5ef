/** The data record a notification carries. */
export type NotificationData = Record<string, unknown>;

export interface AndroidChannel {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

export interface PushService {
  /** False on simulators, emulators and the web. */
  isPhysicalDevice(): boolean;
  /**
   * Whether a missing physical device is worth telling the user: on a phone's simulator yes; in
   * a browser, which never has the phone's push, no.
   */
  tellsMissingDevice: boolean;
  /** "granted" or another status. */
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  /** This device's push token from the platform's push service. */
  getToken(): Promise<string>;
  /** Creates or updates the channel at the highest importance (Android; elsewhere nothing). */
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  /**
   * Notifications arriving in the foreground show an alert, play their sound and set the badge,
   * while `shows` answers true; otherwise they are not shown at all.
   */
  setForegroundPresentation(shows: () => boolean): void;
  /** Notifications that arrive while the app runs, from either push service. */
  onReceived(listener: (data: NotificationData) => void): () => void;
  /** Notifications that the member opens, from either push service. */
  onOpened(listener: (data: NotificationData) => void): () => void;
  /**
   * Starts the client of the second push-messaging service (phones only), before the listeners
   * above are added: they hear its messages too.
   */
  startSecondClient(appId: string): void;
}
