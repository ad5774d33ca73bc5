// The closing of a work order kept on the device: its list, its closing screen and their page stores.
import { lazy } from "react"
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { IsEmriKapatmaListesiOfflineStore } from "./IsEmriKapatmaListesiOfflineStore"
import type { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriKapatmaOfflineStore: IsEmriKapatmaOfflineStore
    IsEmriKapatmaListesiOfflineStore: IsEmriKapatmaListesiOfflineStore
  }
}

import type { AfterSendHandler, AfterSendRegistry, SentRequestResult } from "../../core/request/AfterSendHandlers"
import { addAfterSendRegistration } from "../../core/request/AfterSendRegistrations"
import { OfflineStore } from "../../core/storage/OfflineStore"
import { RequestGuidlerTable } from "../../model/attachment/AttachmentGuids"
import type { AttachmentWorker } from "./attachmentWork"

// loaded only when asked, so that the count stays out of the first screens
export const AttachmentCopiesWaiting = async (store: OfflineStore): Promise<number> =>
  (await import("./attachmentCopies")).AttachmentCopiesWaiting(store)
export type { IsEmriKapatmaListesiOfflineStore, IsEmriKapatmaOfflineStore }

// one module for both, so that one import serves them
const stores = () => import("./closingOfflineStores")
export const closingOfflinePageStores: PageStoreFactories<
  "IsEmriKapatmaOfflineStore" | "IsEmriKapatmaListesiOfflineStore"
> = {
  IsEmriKapatmaOfflineStore: async (root) => new (await stores()).IsEmriKapatmaOfflineStore(root),
  IsEmriKapatmaListesiOfflineStore: async (root) => new (await stores()).IsEmriKapatmaListesiOfflineStore(root),
}

// The handlers that upload an offline close's photos and files after its send: registered at start and
// before every replay, each takes its own result at once; the work itself loads when first needed.
export const CloseAttachmentHandlers = [
  "TmfotoGonder",
  "EihfotoGonder",
  "TechizatDegistirildiFotoGonder",
  "DemontajFotoGonder",
  "TmMontajFotoGonder",
  "DesarjFotoGonder",
  "termovizyonOlusturGonder",
  "termovizyonGuncelleGonder",
  "EihManevraFotoGonder",
  "EihOlayFotoGonder",
  // the bulk coded answers' photos and files
  "TmBakimFotoGonder",
  "EihBakimFotoGonder",
  // the events made on the device
  "sendFilesAndLink",
] as const
// one worker for every close, loaded with the first that needs it (not twice for every answer)
let loaded: Promise<AttachmentWorker> | undefined
const worker = (): Promise<AttachmentWorker> => {
  loaded ??= import("./attachmentWork")
    .then((m) => m.attachmentWorker())
    .catch((error) => {
      loaded = undefined
      throw error
    })
  return loaded
}
// the maintenance closes name theirs by a prefix and a fresh UUID
export const CloseAttachmentFamilies = ["AfterKodluBakimOlayKapat", "AfterTMBakimOlayKapat"] as const
// Whether any close has upload work listed; with none, taking work up again has nothing to do and its
// code need not load.
export async function closeWorkListed(store: Pick<OfflineStore, "GetAll">): Promise<boolean> {
  const guids = await store.GetAll<unknown>(RequestGuidlerTable)
  // a value of another shape is left to the work itself
  return Array.isArray(guids) ? guids.length > 0 : guids !== undefined && guids !== null
}
export function registerCloseAttachmentHandlers(
  registry: AfterSendRegistry,
  work: () => Promise<Pick<AttachmentWorker, "Follow" | "Resume" | "Pending" | "AnsweredChanges">> = worker,
  // asked before the work is taken up again at start and before a replay
  anyListed: () => Promise<boolean> = () => Promise.resolve(true),
): void {
  // the answer's ids go into the close's work with its answered mark
  const handler = (name: string): AfterSendHandler =>
    Object.assign(
      (results: readonly SentRequestResult[]) => {
        const own = results.at(-1)
        return own ? work().then((w) => w.Follow(name, [own])) : undefined
      },
      { answered: (result: SentRequestResult) => work().then((w) => w.AnsweredChanges(name, result)) },
    )
  for (const name of CloseAttachmentHandlers) registry.register(name, handler(name))
  for (const prefix of CloseAttachmentFamilies) registry.registerFamily(prefix, handler)
  registry.setWaitingCount("closeAttachments", () => work().then((w) => w.Pending()))
  // the work taken up again belongs to the replay that registers it: its end waits for it
  const resumed = anyListed()
    .then((listed) => (listed ? work().then((w) => w.Resume()) : undefined))
    .catch((error) => console.error("Ek yüklemeleri", error))
  registry.running.add(resumed)
  void resumed.finally(() => registry.running.delete(resumed))
}
addAfterSendRegistration((registry) =>
  registerCloseAttachmentHandlers(registry, worker, () => closeWorkListed(OfflineStore.Instance())),
)

// The list of the orders kept on the device and the closing screen of one, each a chunk of its own.
export const closingOfflineRoutes: FeatureRoutes = {
  OfflineIsEmriKapatmaListesi: lazy(async () => (await stores()).loadOfflineListPage()),
  IsEmriKapatmaOffline: lazy(async () => (await stores()).loadOfflineClosingPage()),
}
