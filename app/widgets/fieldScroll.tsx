import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

// A form whose Save finds a broken field brings that field into view: each field tells the form
// where it sits in the scrolled content, and the form scrolls to the topmost broken one.

type FieldPlaces = { place: (name: string, y: number) => void };

const FieldPlacesContext = createContext<FieldPlaces | null>(null);

/** Space kept above the field, so its label shows too. */
const MARGIN = 8;

export function useFieldScroller() {
  const scrollRef = useRef<ScrollView>(null);
  const places = useRef(new Map<string, number>());
  const context = useMemo<FieldPlaces>(() => ({ place: (name, y) => places.current.set(name, y) }), []);
  const scrollToFirst = (names: readonly string[]) => {
    const ys = names.map((name) => places.current.get(name)).filter((y): y is number => y !== undefined);
    if (ys.length > 0) scrollRef.current?.scrollTo({ y: Math.max(0, Math.min(...ys) - MARGIN), animated: true });
  };
  return { scrollRef, context, scrollToFirst };
}

export function FieldPlacesProvider({ value, children }: { value: FieldPlaces; children: ReactNode }) {
  return <FieldPlacesContext.Provider value={value}>{children}</FieldPlacesContext.Provider>;
}

/** The layout handler that tells the enclosing form where the named field is (a direct child of its scrolled content). */
export function useFieldPlace(name: string): ((event: LayoutChangeEvent) => void) | undefined {
  const places = useContext(FieldPlacesContext);
  return places ? (event) => places.place(name, event.nativeEvent.layout.y) : undefined;
}
