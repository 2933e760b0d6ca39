export interface UrlOpener {
  /** Opens the address with the platform's default handler; false when it could not. */
  openUrl(url: string): Promise<boolean>;
}
