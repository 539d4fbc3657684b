import { addPageStyle } from '../../platform/webPage';
import { Palette } from '../widgets/palette';

/** The id of the drawer panel, a navy area whose focus rings are yellow. */
export const DRAWER_PANEL_ID = 'drawer-panel';

// Keyboard focus shows on every background: navy rings on the pale screens and cards (16:1),
// yellow ones on the navy drawer (12:1). Beside the app's column, on a wide window, the page is navy.
const PAGE_CSS = `
body { background-color: ${Palette.primaryColor}; }
:focus-visible { outline: 3px solid ${Palette.primaryColor}; outline-offset: 1px; }
#${DRAWER_PANEL_ID} :focus-visible { outline-color: ${Palette.secondaryColor}; outline-offset: -3px; }
`;

/** Once at start: the browser page's own look (nothing on the phone). */
export function stylePage(): void {
  addPageStyle('velmora-page', PAGE_CSS);
}
