/** What the phone and the browser variants of the resource preload both offer. */
export interface ResourcesLayer {
  /** The text fonts, by the family names that styles use. */
  FONTS: Record<string, unknown>;
  IMAGES: readonly unknown[];
  /**
   * Completes when the first frame can be drawn without changing size later; never fails. Phones
   * wait for every font and image; browsers only for the size-matched stand-ins of the fonts.
   */
  loadResourcesAsync(): Promise<void>;
}
