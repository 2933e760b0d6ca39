export interface ShareSheet {
  /** Offers the text to other apps through the system share sheet. */
  shareText(text: string): Promise<void>;
}
