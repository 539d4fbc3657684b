import type { StartMetricsModule } from './startMetricsTypes';

// The page does not ask for the notch's area (no viewport-fit=cover), so a browser's insets are
// nought; the frame is the page's, measured as the provider measures it. The provider still
// measures after the first draw and follows any difference.
function browserStartMetrics() {
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}

export const { startMetrics } = { startMetrics: browserStartMetrics } satisfies StartMetricsModule;
