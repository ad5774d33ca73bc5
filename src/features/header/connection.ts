import { NetworkService } from "../../core/network/NetworkService"

// True only when the network state is known and says disconnected.
export function isDisconnected(): boolean {
  return NetworkService.Instance().status?.connected === false
}
