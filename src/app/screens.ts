import { type ComponentType, type LazyExoticComponent, lazy } from "react"
import type { PageStores } from "../core/stores/RootStore"
import { MenuDefinition } from "../model/navigation/MenuDefinition"
import type { RouteKey } from "../model/navigation/routes"
import { Routes } from "../model/navigation/routes"

// A routed screen: its own lazily loaded module, or the placeholder until its issue builds it.
export type ScreenEntry =
  { screen: LazyExoticComponent<ComponentType> } | { placeholder: { title: string; storeName?: keyof PageStores } }

// Keys of `Routes` that no screen is routed under.
export type UnroutedKey = "Index" | "OlayOlusturEihTechizatSecimi"

const menuTitles = new Map<string, string>()
for (const item of MenuDefinition)
  for (const entry of [item, ...(item.AltMenu ?? [])])
    if (entry.Url) menuTitles.set(entry.Url.split("?")[0], entry.Baslik)

function placeholder(key: RouteKey, storeName?: keyof PageStores, title?: string): ScreenEntry {
  return { placeholder: { title: title ?? menuTitles.get(Routes[key]) ?? key, storeName } }
}

// One line per screen; a later screen replaces its placeholder line with
// `{ screen: lazy(() => import("…/TheScreenPage")) }` (a module with a default export).
export const Screens: Record<Exclude<RouteKey, UnroutedKey>, ScreenEntry> = {
  Login: { screen: lazy(() => import("../features/login/LoginPage")) },
  Dashboard: { screen: lazy(() => import("../features/dashboard/DashboardPage")) },
  OlayOlusturTm: placeholder("OlayOlusturTm", "OlayOlusturTmStore"),
  OlayOlusturTmTechizatSecimi: placeholder(
    "OlayOlusturTmTechizatSecimi",
    "OlayOlusturTmTechizatSecimiStore",
    "TM Teçhizat Seçimi",
  ),
  OlayOlusturEih: placeholder("OlayOlusturEih", "OlayOlusturEihStore"),
  OlayListesiTm: placeholder("OlayListesiTm", "OlayListesiTmStore"),
  OlayListesiEih: placeholder("OlayListesiEih", "OlayListesiEihStore"),
  IsEmriOlusturTm: placeholder("IsEmriOlusturTm", "IsEmriTmOlusturStore"),
  IsEmriOlusturEih: placeholder("IsEmriOlusturEih", "IsEmriEihOlusturStore"),
  IsEmriOlusturDiger: placeholder("IsEmriOlusturDiger", "IsEmriDigerOlusturStore"),
  IsEmriListesiTm: placeholder("IsEmriListesiTm", "IsEmriListesiTMStore"),
  IsEmriListesiEih: placeholder("IsEmriListesiEih", "IsEmriListesiEIHStore"),
  IsEmriListesiDiger: placeholder("IsEmriListesiDiger", "IsEmriListesiDigerStore"),
  IsEmriListesiOnayimda: placeholder("IsEmriListesiOnayimda", "IsEmriListesiOnayimdaStore"),
  IsEmriListesiUzerimde: placeholder("IsEmriListesiUzerimde", "IsEmriListesiUzerimdeStore"),
  IsEmriKapatmaOffline: placeholder("IsEmriKapatmaOffline", "IsEmriKapatmaOfflineStore", "Offline İş Emri Kapatma"),
  OfflineIsEmriKapatmaListesi: placeholder("OfflineIsEmriKapatmaListesi", "IsEmriKapatmaListesiOfflineStore"),
  OfflineOlayOlusturmaTm: placeholder("OfflineOlayOlusturmaTm", "OlayOlusturTmOfflineStore"),
  OfflineOlayOlusturmaEih: placeholder("OfflineOlayOlusturmaEih", "OlayOlusturEihOfflineStore"),
  OfflineOlayListesiTm: placeholder("OfflineOlayListesiTm", "OlayListesiTmOfflineStore"),
  OfflineOlayListesiEih: placeholder("OfflineOlayListesiEih", "OlayListesiEihOfflineStore"),
  IsEmriKapatma: placeholder("IsEmriKapatma", "IsEmriKapatmaStore", "İş Emri Kapatma"),
  YtmMusaade: placeholder("YtmMusaade", "YtmMusaadeListesiStore"),
  YtmRapor: placeholder("YtmRapor", "YtmRaporListesiStore"),
  OfflineVeriIndirme: { screen: lazy(() => import("../features/offline-download/OfflineVeriIndirmePage")) },
  TmYTMFormOLustur: placeholder("TmYTMFormOLustur", "TmYTMFormuOlusturStore"),
  EihYTMFormOlustur: placeholder("EihYTMFormOlustur", "EihYTMFormuOlusturStore"),
  BaglantiliYtmFormOlustur: placeholder("BaglantiliYtmFormOlustur", "BaglantiliYtmFormOlusturStore"),
  KarsiMerkezBaglantiliYtmFormOlustur: placeholder(
    "KarsiMerkezBaglantiliYtmFormOlustur",
    "KarsiMerkezBaglantiliYtmFormOlusturStore",
  ),
}
