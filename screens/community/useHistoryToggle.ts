import { useCallback, useState } from 'react';

/** The assignment section's history toggle: screen state, off at first, kept across reloads. */
export function useHistoryToggle(): { showHistorical: boolean; onToggleHistorical: () => void } {
  const [showHistorical, setShowHistorical] = useState(false);
  const onToggleHistorical = useCallback(() => setShowHistorical((shown) => !shown), []);
  return { showHistorical, onToggleHistorical };
}

/** A route's identifier, when it is one; anything else loads nothing. */
export function routeId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
