/** The platform's link opener. */
export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link in an external app; false or a rejection when nothing took it. */
  openExternal(url: string): Promise<boolean>;
}
