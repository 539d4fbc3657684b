// The device's preferred locale; the phone and the browser twin are both held to it.
export type DeviceLocale = {
  /** The first locale tag the user prefers ("pt-BR"), or null when none is known. */
  preferredLocaleTag(): string | null;
};
