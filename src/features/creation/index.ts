// Creating, updating and revising work orders: the EİH, TM and Diğer creation screens and their stores.
import { lazy } from "react"
import type { KodluBakimKilavuzSource } from "../../components/containers/WidgetSources"
import type { PageStoreFactories } from "../../core/stores/PageStores"
import { type RootStore, usePageStore } from "../../core/stores/RootStore"
import type { ServerRow } from "../../model/lookup/ServerRow"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import type { IsEmriDigerOlusturStore } from "./diger/IsEmriDigerOlusturStore"
import type { IsEmriEihOlusturStore } from "./eih/IsEmriEihOlusturStore"
import type { IsEmriTmOlusturStore } from "./tm/IsEmriTmOlusturStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriTmOlusturStore: IsEmriTmOlusturStore
    IsEmriEihOlusturStore: IsEmriEihOlusturStore
    IsEmriDigerOlusturStore: IsEmriDigerOlusturStore
  }
}

export type { EihClosedEventDetails } from "./eih/EihClosedEventDetails"
export type { ClosedEventDetails } from "./tm/ClosedEventDetails"
export type { IsEmriDigerOlusturStore, IsEmriEihOlusturStore, IsEmriTmOlusturStore }

const loaders = () => import("./loaders")

export const creationPageStores: PageStoreFactories<
  "IsEmriTmOlusturStore" | "IsEmriEihOlusturStore" | "IsEmriDigerOlusturStore"
> = {
  IsEmriTmOlusturStore: async (root) => (await loaders()).buildTmStore(root),
  IsEmriEihOlusturStore: async (root) => (await loaders()).buildEihStore(root),
  IsEmriDigerOlusturStore: async (root) => (await loaders()).buildDigerStore(root),
}

// The coded-maintenance guides the TM creation store reads, for the question grids of other features.
export const maintenanceGuides = (root: RootStore): Promise<KodluBakimKilavuzSource> =>
  root.pageStore("IsEmriTmOlusturStore")

// An order opened for an update or a revision: the creation form of its type takes the order, its events and
// its vehicles; `fromAssigned` when it was opened from the list of orders assigned to the user.
export async function editEihOrder(
  root: RootStore,
  order: WorkOrderRecord,
  events: readonly object[],
  vehicles: readonly object[],
  fromAssigned: boolean,
): Promise<void> {
  const store = await root.pageStore("IsEmriEihOlusturStore")
  await store.FillData(order, events, vehicles)
  store.SetUzerimdenSayfasındaGeldiMi(fromAssigned)
}

export async function editTmOrder(
  root: RootStore,
  order: ServerRow,
  events: readonly ServerRow[],
  vehicles: readonly ServerRow[],
  fromAssigned: boolean,
): Promise<void> {
  const store = await root.pageStore("IsEmriTmOlusturStore")
  await store.FillData(order, events, vehicles)
  store.SetUzerimdenSayfasındaGeldiMi(fromAssigned)
}

export async function editDigerOrder(
  root: RootStore,
  order: WorkOrderRecord,
  vehicles: readonly object[],
  fromAssigned: boolean,
): Promise<void> {
  const store = await root.pageStore("IsEmriDigerOlusturStore")
  await store.FillData(order, vehicles)
  store.SetUzerimdenSayfasındaGeldiMi(fromAssigned)
}

// The TM and EİH creation stores whose popups the read-only event views of the lists show an order's events
// in, for an opener and for a view's render.
export const tmEventHost = (root: RootStore): Promise<IsEmriTmOlusturStore> => root.pageStore("IsEmriTmOlusturStore")
export const eihEventHost = (root: RootStore): Promise<IsEmriEihOlusturStore> => root.pageStore("IsEmriEihOlusturStore")
export const useTmEventHost = (): IsEmriTmOlusturStore => usePageStore("IsEmriTmOlusturStore")
export const useEihEventHost = (): IsEmriEihOlusturStore => usePageStore("IsEmriEihOlusturStore")

export const creationRoutes: FeatureRoutes = {
  IsEmriOlusturEih: lazy(async () => (await loaders()).loadEihCreationPage()),
  IsEmriOlusturTm: lazy(async () => (await loaders()).loadTmCreationPage()),
  IsEmriOlusturDiger: lazy(async () => (await loaders()).loadDigerCreationPage()),
}
