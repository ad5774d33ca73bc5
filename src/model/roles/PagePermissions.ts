import { ArrayDistinct } from "../../core/helpers/ArrayHelpers"
import { MenuItemId } from "../navigation/MenuDefinition"
// The list pages on which a menu profile may look but not act: their card actions are withheld.

// the same numbers as the menu entries of the same names
export const PageId = pick(MenuItemId, [
  "TMOlayListesi",
  "EIHOlayListesi",
  "OnayimdaIsEmriListesi",
  "UzerimdeIsEmriListesi",
  "OfflineUst",
  "TMOlayOlustur",
  "EIHOlayOlustur",
  "TMIsEmriOlustur",
  "EIHIsEmriOlustur",
  "DigerIsEmriOlustur",
  "OfflineIsEmriKapatma",
  "OfflineTMOlayOlusturma",
  "OfflineTMOlayListesi",
  "OfflineEIHOlayOlusturma",
  "OfflineEIHOlayListesi",
  "TMIsEmriListesi",
  "EIHIsEmriListesi",
  "DigerIsEmriListesi",
  "YtmFormListesi",
])

function pick<T extends object, K extends keyof T>(from: T, keys: readonly K[]): Readonly<Pick<T, K>> {
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, from[key]])) as Pick<T, K>)
}

export type PageIdValue = (typeof PageId)[keyof typeof PageId]

function distinct(ids: number[]): readonly number[] {
  return Object.freeze(ArrayDistinct(ids))
}

const none = distinct([])

// Profiles 21, 99998 and 99999 have no entry.
export const ReadOnlyPagesByRoleMenu: Readonly<Record<string, readonly number[]>> = Object.freeze({
  "0": none,
  "1": none,
  "2": distinct([21]),
  "3": none,
  "4": distinct([3, 4, 20, 21]),
  "5": distinct([4, 21]),
  "6": distinct([4, 21]),
  "7": distinct([3, 20]),
  "8": distinct([3, 20]),
  "9": distinct([3, 4, 20, 21, 22]),
  "10": distinct([21]),
  "11": none,
  "12": distinct([23]),
  "13": distinct([3, 4, 20, 21]),
  "14": none,
  "15": none,
  "16": none,
  "17": none,
  "18": none,
  "19": none,
  "20": none,
})

// The withheld pages of a profile, or undefined when the profile has no entry.
export function readOnlyPagesOf(profile: string | undefined): readonly number[] | undefined {
  return profile !== undefined && Object.hasOwn(ReadOnlyPagesByRoleMenu, profile)
    ? ReadOnlyPagesByRoleMenu[profile]
    : undefined
}

// A page is withheld when `YetkiRole` holds its id; without `YetkiRole` nothing is.
export function isPageWithheld(yetkiRole: readonly number[] | undefined | null, pageId: number): boolean {
  return yetkiRole?.includes(pageId) ?? false
}
