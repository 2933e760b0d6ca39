/** A holder with one slot for a native ad; nothing fills it, so no native ad is loaded or shown. */
export class NativeAdManager {
  nativeAd: unknown = undefined;

  dispose(): void {
    this.nativeAd = undefined;
  }
}
