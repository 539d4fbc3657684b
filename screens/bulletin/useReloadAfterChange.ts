import { useNavigation } from '@react-navigation/native';
import { hashKey, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/**
 * Loads the screen again once a write has changed what it shows (its query was invalidated):
 * at once when the change lands while the screen is shown, else when it regains focus.
 */
export function useReloadAfterChange(queryKey: QueryKey, reload: () => void): void {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  const keyHash = hashKey(queryKey);

  useEffect(() => {
    let pending = false;
    const offCache = queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'invalidate' || event.query.queryHash !== keyHash) return;
      if (navigation.isFocused()) latestReload.current();
      else pending = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!pending) return;
      pending = false;
      latestReload.current();
    });
    return () => {
      offCache();
      offFocus();
    };
  }, [queryClient, navigation, keyHash]);
}
