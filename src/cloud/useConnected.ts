import { useNetInfo } from "@react-native-community/netinfo";

/** True while the phone has a usable network; an unreachable internet counts as offline. */
export function useConnected(): boolean {
  const { isConnected, isInternetReachable } = useNetInfo();
  return isConnected === true && isInternetReachable !== false;
}
