/*
 * Records the last status bar look and whether portrait was asked for, without touching a device.
 */
import type { StatusBarLook, SystemUi } from './system_ui';

export class MemorySystemUi implements SystemUi {
  statusBar: StatusBarLook | null = null;
  portraitLocked = false;

  setStatusBar(look: StatusBarLook): void {
    this.statusBar = look;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
}
