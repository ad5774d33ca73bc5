import { describe, expect, it } from "vitest"
import { ShowcaseLinePylons } from "../../../../gateway/world/closedEventShowcase"
import { creationGateway } from "../creation.testkit"
import { EihClosedEventDetails } from "./EihClosedEventDetails"

const kit = creationGateway()

const lineMaintenance = (pylon: string) => ({
  is_emri_olay_id: `50${pylon}`,
  lkp_is_emri_olay_tur_yeni: "15",
  direk_id: pylon,
  hat_bilgi_id: "3101",
})

describe("the closed EİH event copy", () => {
  it("holds only the last viewed line maintenance's checklist, sorted by number", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.HatBakimSoruLoad(lineMaintenance(ShowcaseLinePylons.unanswered), "15.12.2026 09:00")
    expect(c.HatBakimSorulariFiltreliListesi).toHaveLength(12)
    await c.HatBakimSoruLoad(lineMaintenance(ShowcaseLinePylons.answered), "15.12.2026 09:00")
    expect(c.HatBakimSorulariFiltreliListesi.map((q) => q.hat_bakim_tanim_id)).toEqual(["101", "102", "103"])
    // the period of the order's half year and its year
    expect(kit.sent("/getHatBakimCheckList").at(-1)?.query).toMatchObject({ xperiyot: "2", xyil: "2026" })
  })

  it("sends no section request for an event with neither equipment nor pylon", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.TechizatBolumLoad({ is_emri_olay_id: "1" })
    expect(kit.sent("/getTechizatBolum")).toHaveLength(0)
    await c.TechizatBolumLoad({ direk_id: "71905" })
    expect(kit.sent("/getTechizatBolum").at(-1)?.query).toMatchObject({ xtable_id: "1581", xtable_pk: "71905" })
  })

  it("keeps the dates of the event viewed before when the next one has no work data, and no count of 0", () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    c.IsEmriEihHatOlayGoruntule({
      is_gucu_baslangic_dt: "09.12.2026",
      is_gucu_baslangic_tm: "08:00:00 ",
      is_gucu_bitis_dt: "09.12.2026",
      is_gucu_bitis_tm: "11:30:00 ",
      calisan_kisi_sayisi: "3",
      aciklama: "Tamam",
    })
    const start = c.BaslangicTarih.get()
    expect(start?.getHours()).toBe(8)
    c.IsEmriEihHatOlayGoruntule({ calisan_kisi_sayisi: "0", aciklama: "  " })
    expect(c.BaslangicTarih.get()).toBe(start)
    expect(c.ElemanSayisi.get()).toBeUndefined()
    expect(c.DetayBilgileriAciklama.get()).toBeUndefined()
  })

  it("offers a closed manoeuvre only its own status, loading the status list when no screen has", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", {
      is_emri_olay_id: "9",
      lkp_durum: "46",
      lkp_durum_qw_: "Tespit Yapıldı Giderilmedi",
    })
    expect(c.KapatmaTurleriListe).toEqual([{ label: "Tespit Yapıldı Giderilmedi", value: "46" }])
    expect(c.KapatmaTurleriHatOlay.get()).toBe("46")
    expect(c.FormEkranlariDisable).toBe(false)
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", { is_emri_olay_id: "9", lkp_durum_qw_: "Açık" })
    expect(c.KapatmaTurleriHatOlay.get()).toBeUndefined()
    expect(c.KapatmaTurleriListe).toHaveLength(1)
  })
})
