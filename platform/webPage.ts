// The page around the app exists in the browser only; on the phone there is nothing to do.

/** Adds a page-wide style sheet once (later calls with the same id change nothing). */
export function addPageStyle(_id: string, _css: string): void {}

/** The language the page is written in, for screen readers and the browser's own tools. */
export function setPageLanguage(_lang: string): void {}

/** The page's title, for a screen drawn before the navigation tree that names the screens is there. */
export function setPageTitle(_title: string): void {}
