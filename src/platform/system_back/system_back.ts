/** A handler of the system back control; true consumes the press, false lets it go on. */
export type BackPressHandler = () => boolean;

/** The system back control: Android's back button, the browser's back on the web. */
export interface SystemBack {
  /** The handler added last is asked first; returns the removal. */
  addHandler(handler: BackPressHandler): () => void;
}
