import { BehaviorSubject, type Observable } from '../../utils/rx';

import type { LocalNotifications, NotificationDetails, ShownNotification } from './notifications';

/** Local notifications drawn by the app itself, for the web where no system tray shows them. */
export class InAppLocalNotifications implements LocalNotifications {
  private readonly shown = new BehaviorSubject<ShownNotification | null>(null);

  async initialize(): Promise<void> {}

  async requestIosPermissions(): Promise<boolean> {
    return true;
  }

  async show(
    id: number,
    title: string,
    body: string,
    _details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.shown.next({ id, title, body, payload });
  }

  inAppNotifications(): Observable<ShownNotification | null> {
    return this.shown;
  }

  /** The member dismissed it. */
  dismiss(): void {
    this.shown.next(null);
  }
}
