import { useCallback, useEffect, useRef, useState } from 'react';

export type SnackbarState = {
  visible: boolean;
  text: string;
  show: (text: string) => void;
  dismiss: () => void;
};

/** A screen's one message bar: the last text shown wins; nothing changes after the screen is gone. */
export function useSnackbar(): SnackbarState {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((next: string) => {
    if (!mounted.current) return;
    setText(next);
    setVisible(true);
  }, []);
  const dismiss = useCallback(() => {
    if (mounted.current) setVisible(false);
  }, []);
  return { visible, text, show, dismiss };
}
