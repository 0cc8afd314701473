export interface LocaleLayer {
  /** The phone's locale in the underscore form ("pt_BR"), or null when the platform reports none. Read once per run. */
  phoneLocaleIdentifier(): string | null;
}
