/** The platform's launcher of addresses: web pages, telephone numbers, e-mail and chat links. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}
