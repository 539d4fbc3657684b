/** Loads the SVG picture (3:2) of one country. */
export type FlagLoaders = Readonly<Record<string, () => Promise<{ default: string }>>>;
