/** On Android the system back is handled by the navigation stack itself: nothing to add. */
export function BrowserBack(): null {
  return null;
}
