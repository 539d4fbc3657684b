import { FLAG_LOADERS } from './flagLoaders.web';

// In the browser each flag is fetched the first time it is drawn, then kept.
const loaded = new Map<string, string>();
const pending = new Map<string, Promise<string | undefined>>();

/** Whether there is a picture for a two-letter country code. */
export function hasFlagPicture(alpha2: string): boolean {
  return Object.prototype.hasOwnProperty.call(FLAG_LOADERS, alpha2);
}

/** The SVG picture (3:2) of a country when it is at hand now, without waiting. */
export function readyFlagPicture(alpha2: string): string | undefined {
  return loaded.get(alpha2);
}

/** The SVG picture (3:2) of a country, or undefined when there is none or it could not be fetched. */
export function loadFlagPicture(alpha2: string): Promise<string | undefined> {
  if (!hasFlagPicture(alpha2)) return Promise.resolve(undefined);
  const known = loaded.get(alpha2);
  if (known !== undefined) return Promise.resolve(known);
  let load = pending.get(alpha2);
  if (!load) {
    load = FLAG_LOADERS[alpha2]()
      .then((module) => {
        loaded.set(alpha2, module.default);
        return module.default;
      })
      .catch(() => undefined)
      .finally(() => pending.delete(alpha2));
    pending.set(alpha2, load);
  }
  return load;
}
