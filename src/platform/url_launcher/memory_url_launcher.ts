import type { UrlLauncher } from './url_launcher';

/** Records what was launched; `launchable` decides which schemes the device can open. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
