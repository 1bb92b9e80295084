/** Orientation and system bars; a platform without them does nothing. */
export interface SystemChrome {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Transparent status bar and a white navigation bar, both with dark icons. */
  applySystemBarStyle(): Promise<void>;
}
