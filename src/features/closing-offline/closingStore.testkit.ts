// Test kit of the offline closing store: an order of four TM events kept on a device in memory, loaded.
import { expect, type vi } from "vitest"
import type { RootStore } from "../../core/stores/RootStore"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"

export const statuses = [
  { id: "5", dsc: "Giderildi" },
  { id: "48", dsc: "Devam Ediyor - Çalışma Yapıldı" },
  { id: "7", dsc: "Devam Ediyor - Çalışma Yapılmadı" },
  { id: "22", dsc: "Demontaj" },
  { id: "9", dsc: "Arıza - Teçhizat Değiştirildi" },
  { id: "49", dsc: "Garanti - Teçhizat Değiştirildi" },
  { id: "32", dsc: "Arıza - Yeni Montaj" },
  { id: "50", dsc: "Garanti - Yeni Montaj" },
  { id: "38", dsc: "Deşarj Ölçüm Sonucu Normal" },
]

/**
 * A fault with an empty status. The extra fields are spread last, so a caller's value wins over
 * the default.
 */
export const fault = (id: string, extra: Record<string, unknown> = {}) => ({
  is_emri_olay_id: id,
  lkp_is_emri_olay_tur_yeni: "1",
  table_id: "1553",
  lkp_durum: "",
  ...extra,
})

/**
 * A fresh object on each call, so a test may change its bundle without touching another's. The
 * four events cover an empty status, "0", "5" (listed above as Giderildi) and a row with no status
 * field at all.
 */
export function bundle() {
  return {
    isEmri: { is_emri_id: "900", is_emri_ekip_personel_qw_: "Ali Veli, Ayşe Kaya, Can Demir" },
    AtanmisAraclar: [],
    AtanmisOlaylarTM: [
      fault("1"),
      fault("2", { lkp_durum: "0" }),
      fault("3", { lkp_durum: "5" }),
      { is_emri_olay_id: "4" },
    ],
    AtanmisOlaylarEIH: [],
    EntegrasyonTechizatListe: [],
    termovizyonSonucIsEmriKapat: [],
  }
}

/**
 * The statuses and the order are on the device before the store loads, and the order is set on the
 * store before Load. Pass a database of your own to control its reads; the order in it is written
 * over with the plain bundle.
 */
export async function build(database = new FakeTextTableDatabase()) {
  const { os, queue, toast } = offlineDevice(database)
  await os.SaveAll(statuses, "OlayDurum")
  await os.SaveAll(bundle(), "IsEmri_900")
  const user = () => ({ varno_unite_id: 41, roleId: 7 })
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, queue, toast, user })
  store.SetIsEmriData(await os.GetAll("IsEmri_900"))
  await store.Load()
  return { store, os, database, toast, queue }
}

export const messages = (toast: ReturnType<typeof vi.fn>) => toast.mock.calls.map((c) => c[0].message)
// a close on the device writes the full local time of day: "09:05:07 GMT+0300 (…)"
export const fullTime = (clock: string) => expect.stringMatching(new RegExp(`^${clock} GMT[+-]\\d{4} \\(.+\\)$`))

// the fault form of a close by the own team
export function fillOwnTeam(store: IsEmriKapatmaOfflineStore, status: string) {
  store.KapatmaTurleriDurum.set(status)
  store.DetayBilgileriAciklama.set("Sigorta değişti")
  // Months count from 0, so 11 is December. The one-digit hour, minute and second show whether a
  // written time is padded, as in 09:05:07.
  store.BaslangicTarih.set(new Date(2026, 11, 31, 9, 5, 7))
  store.BitisTarih.set(new Date(2026, 11, 31, 11, 0, 0))
  store.ElemanSayisi.set(2)
}
