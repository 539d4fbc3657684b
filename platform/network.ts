/*
 * Asks the network library at each call; an unknown state or a failure counts as offline.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkCheck } from './networkTypes';

const phoneNetwork = {
  async isOnline() {
    try {
      const state = await NetInfo.fetch();
      return state.isConnected === true;
    } catch {
      return false;
    }
  },
} satisfies NetworkCheck;

export const { isOnline }: NetworkCheck = phoneNetwork;
