import type { ComponentType } from "react"

// Every screen path of the application. Navigation names a key of `Routes`; no screen path is
// written anywhere else.

export const RouteGroups = Object.freeze({
  Genel: "/quon",
  IsEmriListesi: "/quon/is-emri-listesi",
  IsEmriOlustur: "/quon/is-emri-olustur",
  OlayListesi: "/quon/olay-listesi",
  OlayOlustur: "/quon/olay-olustur",
  IsEmriKapat: "/quon/is-emri-kapatma",
  YtmRaporMusaade: "/quon/ytm-rapor-musaade",
  YtmFormOlustur: "/quon/ytm-form-olustur",
})

const g = RouteGroups

export const Routes = Object.freeze({
  Login: "/login",
  // nothing navigates to it and no screen is routed under it
  Index: "/index",
  Dashboard: `${g.Genel}/dashboard`,
  OlayOlusturTm: `${g.OlayOlustur}/olayOlusturTm`,
  OlayOlusturTmTechizatSecimi: `${g.OlayOlustur}/olayOlusturTmTechizatSecimi`,
  OlayOlusturEih: `${g.OlayOlustur}/olayOlusturEih`,
  // nothing navigates to it
  OlayOlusturEihTechizatSecimi: `${g.OlayOlustur}/olayOlusturEihTechizatSecimi`,
  OlayListesiTm: `${g.OlayListesi}/olayListesiTm`,
  OlayListesiEih: `${g.OlayListesi}/olayListesiEih`,
  IsEmriOlusturTm: `${g.IsEmriOlustur}/isEmriTmOlustur`,
  IsEmriOlusturEih: `${g.IsEmriOlustur}/isEmriEihOlustur`,
  IsEmriOlusturDiger: `${g.IsEmriOlustur}/isEmriDigerOlustur`,
  IsEmriListesiTm: `${g.IsEmriListesi}/isEmriListesiTM`,
  IsEmriListesiEih: `${g.IsEmriListesi}/isEmriListesiEIH`,
  IsEmriListesiDiger: `${g.IsEmriListesi}/isEmriListesiDiger`,
  IsEmriListesiOnayimda: `${g.IsEmriListesi}/isEmriListesiOnayimda`,
  IsEmriListesiUzerimde: `${g.IsEmriListesi}/isEmriListesiUzerimde`,
  IsEmriKapatmaOffline: `${g.IsEmriKapat}/IsEmriKapatmaOffline`,
  OfflineIsEmriKapatmaListesi: `${g.IsEmriKapat}/IsEmriKapatmaListesiOffline`,
  OfflineOlayOlusturmaTm: `${g.OlayOlustur}/olayOlusturTmOffline`,
  OfflineOlayOlusturmaEih: `${g.OlayOlustur}/olayOlusturEihOffline`,
  OfflineOlayListesiTm: `${g.OlayListesi}/olayListesiTmOffline`,
  OfflineOlayListesiEih: `${g.OlayListesi}/olayListesiEihOffline`,
  IsEmriKapatma: `${g.IsEmriKapat}/IsEmriKapatma`,
  YtmMusaade: `${g.YtmRaporMusaade}/YtmMusaadeListesi`,
  YtmRapor: `${g.YtmRaporMusaade}/YtmRaporListesi`,
  OfflineVeriIndirme: `${g.Genel}/OfflineVeriIndirme`,
  TmYTMFormOLustur: `${g.YtmFormOlustur}/TmYtmFormuOlustur`,
  EihYTMFormOlustur: `${g.YtmFormOlustur}/EihYtmFormOlustur`,
  BaglantiliYtmFormOlustur: `${g.YtmFormOlustur}/BaglantiliYtmFormOlustur`,
  KarsiMerkezBaglantiliYtmFormOlustur: `${g.YtmFormOlustur}/KarsiMerkezBaglantiliYtmFormOlustur`,
})

export type RouteKey = keyof typeof Routes

// The two screens without a key.
export const StartPath = "/"
export const NotFoundPath = "/404/"

// Query parameters the screens read.
export type ScreenMode = "ekle" | "duzenle" | "revize"

const screenModes: readonly string[] = ["ekle", "duzenle", "revize"]

type Query = string | URLSearchParams

function params(query: Query): URLSearchParams {
  return typeof query === "string" ? new URLSearchParams(query) : query
}

// `state`: the mode of a creation screen; "ekle" when absent (and for a value no screen knows).
export function readScreenMode(query: Query): ScreenMode {
  const value = params(query).get("state")
  return value !== null && screenModes.includes(value) ? (value as ScreenMode) : "ekle"
}

// `tabstate`: the index of the tab a work-order list opens; 0 when absent or not a whole number.
export function readTabState(query: Query): number {
  const value = params(query).get("tabstate")
  if (value === null || !/^\d+$/.test(value)) return 0
  return Number(value)
}

// `kapali`: "1" presets the work-order status filter to "Kapalı".
export function readKapali(query: Query): boolean {
  return params(query).get("kapali") === "1"
}

// A route path with query parameters, values encoded.
export function routeWithQuery(key: RouteKey, query: Record<string, string | number>): string {
  const text = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return text ? `${Routes[key]}?${text}` : Routes[key]
}

// A feature's routed screens, each a lazily loaded module.
export type FeatureRoutes = Partial<Record<RouteKey, ComponentType>>
