/** The name of the page the driver is on, where the platform shows one (a browser tab). */
export interface PageTitle {
  show(title: string): void;
}
