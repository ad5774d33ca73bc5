// The online closing of a work order: its screen and page store.
import { lazy } from "react"
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriKapatmaStore: IsEmriKapatmaStore
  }
}

export type { IsEmriKapatmaStore }

const loaders = () => import("./loaders")

export const closingRoutes: FeatureRoutes = {
  IsEmriKapatma: lazy(async () => (await loaders()).loadClosingPage()),
}

export const closingPageStores: PageStoreFactories<"IsEmriKapatmaStore"> = {
  IsEmriKapatmaStore: async (root) => new (await (await loaders()).loadClosingStore()).IsEmriKapatmaStore(root),
}

// The closing blocks the read-only event views of other features draw.
export const loadClosingBlocks = async () => (await loaders()).loadClosingBlocks()

// The developer preview of the closing (development and browser-test builds only).
export const loadClosingPreview = async () => (await loaders()).loadClosingPreview()

// The closing screen's parts that the closing of an order kept on the device draws too.
export type ClosingScreenParts = typeof import("./closingScreenParts")
export const loadClosingScreenParts = async () => (await loaders()).loadClosingScreenParts()
export type { ClosingScreenStore } from "./closingScreenStore"
export type { DischargeClosePopupProps } from "./DischargePopups"
export type { CardButton } from "./EihKapatilacakOlaylarCardList"
export type { EihLineEventPopupProps } from "./EihLineEventPopups"
export type { NewMountEquipmentPopupProps } from "./MountAndDischargePopups"
export type { ChecklistCloses } from "./maintenancePopupStore"
export type { OfflineThermalSource } from "./ThermalPopups"
export type { TmEventPopupProps } from "./TmEventPopups"
