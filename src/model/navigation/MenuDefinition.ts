/*
 * Defines the side menu as a two-level tree whose entries take their numbers from one id table and
 * their addresses from the route table. Groups are built by a helper that stamps its own id on its
 * children, so the back reference is not written by hand. The finished tree is then frozen at
 * every depth while the module loads, which lets importers share one instance. Position on screen
 * comes from `Sira`, not from the place in the array: the group with id 30 stands last in the
 * array but has `Sira` 9, ahead of the entries with 10, 11 and 12.
 */
import { Routes } from "./routes"

// One entry of the side menu. A group has `AltMenu` and no `Url`; a sub-entry names its group in
// `UstMenuRefId`.
export interface MenuItem {
  /**
   * Unique over both levels, not just within a group. `ReadOnlyPagesByRoleMenu` lists these ids as
   * bare numbers, so giving an entry another number here would shift which pages are withheld
   * without a type error.
   */
  Id: number
  Baslik: string
  Icon: string
  /**
   * Position among the entries of the same level; each group numbers its own children. Gaps are
   * harmless, as only the order counts: the children of group 6 run from 2 to 4.
   */
  Sira: number
  /**
   * May carry a query, as the three work-order creation links do with `?state=ekle`, so compare
   * only the part before the `?` with a route path.
   */
  Url?: string
  /**
   * Holds one further level at most in this tree; sub-entries have no `AltMenu` of their own.
   */
  AltMenu?: MenuItem[]
  /**
   * Filled in by `group`; it stays undefined on a top entry.
   */
  UstMenuRefId?: number
}

// The ids of the menu entries; the same numbers key the role-menu matrix and the page ids.
export const MenuItemId = Object.freeze({
  Dashboard: 1,
  OlayBildirimleriUst: 2,
  TMOlayListesi: 3,
  EIHOlayListesi: 4,
  IsEmriOlusturUst: 5,
  IsEmriListesiUst: 6,
  OnayimdaIsEmriListesi: 7,
  UzerimdeIsEmriListesi: 8,
  OfflineUst: 9,
  TMOlayOlustur: 10,
  EIHOlayOlustur: 11,
  TMIsEmriOlustur: 12,
  EIHIsEmriOlustur: 13,
  DigerIsEmriOlustur: 14,
  OfflineIsEmriKapatma: 15,
  OfflineTMOlayOlusturma: 16,
  OfflineTMOlayListesi: 17,
  OfflineEIHOlayOlusturma: 18,
  OfflineEIHOlayListesi: 19,
  TMIsEmriListesi: 20,
  EIHIsEmriListesi: 21,
  DigerIsEmriListesi: 22,
  YtmFormListesi: 23,
  YtmMusaadeListesi: 24,
  OfflineVeriIndirme: 25,
  YtmTMFormOlustur: 26,
  YtmEIHFormOlustur: 27,
  YtmBaglantiliFormOlustur: 28,
  YtmKarsiMerkezliFormOlustur: 29,
  YtmFormuOlustur: 30,
})

/**
 * The union of the literal numbers 1 to 30, not plain `number`, because `Object.freeze` keeps the
 * literal types of the table.
 */
export type MenuItemIdValue = (typeof MenuItemId)[keyof typeof MenuItemId]

/**
 * Short name for the definitions below; it is the same frozen object, not a copy.
 */
const id = MenuItemId

/**
 * Builds a top entry without `Url` and copies each child with the group's id added. For example,
 * group 5 turns its child 12 into the same entry with `UstMenuRefId` 5. The spread comes first, so
 * the group's id wins over one already set on the child. The passed items stay unchanged.
 */
function group(Id: number, Baslik: string, Icon: string, Sira: number, items: MenuItem[]): MenuItem {
  return { Id, Baslik, Icon, Sira, AltMenu: items.map((item) => ({ ...item, UstMenuRefId: Id })) }
}

/**
 * Freezes a value and everything reachable from it, in place, and returns the same reference. The
 * type of `MenuDefinition` makes only the outer array read-only; this also guards the entries and
 * their `AltMenu` arrays at run time.
 */
function deepFreeze<T>(value: T): T {
  // Primitives and null pass through. An object that is already frozen is skipped together with
  // its children, so a part frozen only at its top would keep changeable insides.
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    // Freezing before descending means a cycle would end at the check above instead of recursing
    // forever.
    Object.freeze(value)
    for (const child of Object.values(value)) deepFreeze(child)
  }
  return value
}

// The side-menu tree in definition order; the menu is shown in order of `Sira`.
export const MenuDefinition: readonly MenuItem[] = deepFreeze([
  { Id: id.Dashboard, Baslik: "Anasayfa", Icon: "icon-home", Sira: 1, Url: Routes.Dashboard },
  group(id.OlayBildirimleriUst, "TM/EİH Olay Bildirimleri", "icon-lightning", 2, [
    { Id: id.TMOlayOlustur, Baslik: "TM Olayı Oluştur", Icon: "icon-lightning", Sira: 1, Url: Routes.OlayOlusturTm },
    { Id: id.EIHOlayOlustur, Baslik: "EİH Olayı Oluştur", Icon: "icon-lightning", Sira: 2, Url: Routes.OlayOlusturEih },
  ]),
  {
    Id: id.TMOlayListesi,
    Baslik: "Transformatör Merkezi Olayları Listesi",
    Icon: "icon-cards-1",
    Sira: 3,
    Url: Routes.OlayListesiTm,
  },
  {
    Id: id.EIHOlayListesi,
    Baslik: "Enerji İletim Hat Olayları Listesi",
    Icon: "icon-lists-1",
    Sira: 4,
    Url: Routes.OlayListesiEih,
  },
  group(id.IsEmriOlusturUst, "İş Emri Oluştur", "icon-file", 5, [
    {
      Id: id.TMIsEmriOlustur,
      Baslik: "TM İş Emri Oluştur",
      Icon: "icon-file",
      Sira: 1,
      Url: `${Routes.IsEmriOlusturTm}?state=ekle`,
    },
    {
      Id: id.EIHIsEmriOlustur,
      Baslik: "EİH İş Emri Oluştur",
      Icon: "icon-file",
      Sira: 2,
      Url: `${Routes.IsEmriOlusturEih}?state=ekle`,
    },
    {
      Id: id.DigerIsEmriOlustur,
      Baslik: "Diğer İş Emri Oluştur",
      Icon: "icon-file",
      Sira: 3,
      Url: `${Routes.IsEmriOlusturDiger}?state=ekle`,
    },
  ]),
  group(id.IsEmriListesiUst, "İş Emirleri Listesi", "icon-lists-2", 6, [
    { Id: id.TMIsEmriListesi, Baslik: "TM İş Emirleri", Icon: "icon-file", Sira: 2, Url: Routes.IsEmriListesiTm },
    { Id: id.EIHIsEmriListesi, Baslik: "EIH İş Emirleri", Icon: "icon-file", Sira: 3, Url: Routes.IsEmriListesiEih },
    {
      Id: id.DigerIsEmriListesi,
      Baslik: "Diğer İş Emirleri",
      Icon: "icon-file",
      Sira: 4,
      Url: Routes.IsEmriListesiDiger,
    },
  ]),
  {
    Id: id.OnayimdaIsEmriListesi,
    Baslik: "Onayımda Bekleyen İş Emirleri Listesi",
    Icon: "icon-cards-2",
    Sira: 7,
    Url: Routes.IsEmriListesiOnayimda,
  },
  {
    Id: id.UzerimdeIsEmriListesi,
    Baslik: "Üzerimde Bekleyen İş Emirleri Listesi",
    Icon: "icon-date",
    Sira: 8,
    Url: Routes.IsEmriListesiUzerimde,
  },
  {
    Id: id.YtmMusaadeListesi,
    Baslik: "YTİM-1 Müsaade Listesi",
    Icon: "icon-lightning",
    Sira: 10,
    Url: Routes.YtmMusaade,
  },
  { Id: id.YtmFormListesi, Baslik: "YTİM-1 Listesi Raporu", Icon: "icon-lightning", Sira: 11, Url: Routes.YtmRapor },
  group(id.OfflineUst, "Offline", "icon-offline", 12, [
    {
      Id: id.OfflineIsEmriKapatma,
      Baslik: "Offline İş Emri Kapatma Listesi",
      Icon: "icon-offline",
      Sira: 1,
      Url: Routes.OfflineIsEmriKapatmaListesi,
    },
    {
      Id: id.OfflineTMOlayOlusturma,
      Baslik: "Offline TM Olayı Oluşturma",
      Icon: "icon-offline",
      Sira: 2,
      Url: Routes.OfflineOlayOlusturmaTm,
    },
    {
      Id: id.OfflineTMOlayListesi,
      Baslik: "Offline TM Olayı Listesi",
      Icon: "icon-offline",
      Sira: 3,
      Url: Routes.OfflineOlayListesiTm,
    },
    {
      Id: id.OfflineEIHOlayOlusturma,
      Baslik: "Offline EİH Olayı Oluşturma",
      Icon: "icon-offline",
      Sira: 4,
      Url: Routes.OfflineOlayOlusturmaEih,
    },
    {
      Id: id.OfflineEIHOlayListesi,
      Baslik: "Offline EİH Olay Listesi",
      Icon: "icon-offline",
      Sira: 5,
      Url: Routes.OfflineOlayListesiEih,
    },
    {
      Id: id.OfflineVeriIndirme,
      Baslik: "Offline Veri İndirme",
      Icon: "icon-offline",
      Sira: 6,
      Url: Routes.OfflineVeriIndirme,
    },
  ]),
  group(id.YtmFormuOlustur, "YTM Form Oluştur", "icon-file", 9, [
    {
      Id: id.YtmTMFormOlustur,
      Baslik: "TM YTM Formu Oluştur",
      Icon: "icon-file",
      Sira: 1,
      Url: Routes.TmYTMFormOLustur,
    },
    {
      Id: id.YtmEIHFormOlustur,
      Baslik: "EİH YTM Formu Oluştur",
      Icon: "icon-file",
      Sira: 2,
      Url: Routes.EihYTMFormOlustur,
    },
    {
      Id: id.YtmBaglantiliFormOlustur,
      Baslik: "Bağlantılı YTM Formu Oluştur",
      Icon: "icon-file",
      Sira: 3,
      Url: Routes.BaglantiliYtmFormOlustur,
    },
    {
      Id: id.YtmKarsiMerkezliFormOlustur,
      Baslik: "Karşı Merkez için Bağlantılı YTM Formu Oluştur",
      Icon: "icon-file",
      Sira: 4,
      Url: Routes.KarsiMerkezBaglantiliYtmFormOlustur,
    },
  ]),
])
