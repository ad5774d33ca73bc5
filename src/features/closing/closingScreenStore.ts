// The closing stores a closing screen can draw: the online one, or the one of an order kept on the device.
import type { IsEmriKapatmaOfflineStore } from "../closing-offline"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

export type ClosingScreenStore = IsEmriKapatmaStore | IsEmriKapatmaOfflineStore
