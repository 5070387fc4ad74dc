export interface StatusBarLook {
  /** The bar's colour where the platform paints one (Android), as "#RRGGBB". */
  backgroundColor: string;
  /** "light": light icons and text, for a dark bar. */
  content: 'light' | 'dark';
}

/** System user-interface settings: the status bar and the allowed orientations. */
export interface SystemUi {
  setStatusBar(look: StatusBarLook): void;
  /** Portrait only, upright and upside down. */
  lockPortrait(): Promise<void>;
}
