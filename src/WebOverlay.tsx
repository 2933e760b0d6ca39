/** On Android the ads SDK and the consent form draw their own windows: nothing to add. */
export function WebOverlay(): null {
  return null;
}
