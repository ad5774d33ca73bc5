import { runInAction } from "mobx"
import type { BasePageOperations } from "../../../core/BasePageStore"
import { fieldText } from "../../../model/closing/ClosingRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { OfflineClosingState } from "../offlineClosingState"
import type { OfflineFlagName } from "../offlineFlags"
import { type Bundle, dayMonthYear, type FillOptions, type OfflineClosingDeps } from "./closingHost"
import type { OrderVehicles } from "./OrderVehicles"

// the screen's state the order's opening fills and its leaving empties
type OpenedState = Pick<
  OfflineClosingState,
  | "Arac"
  | "ArizaCesit"
  | "ArizaYeri"
  | "BakimIsGucuBaslangicZamani"
  | "BakimIsGucuBitisZamani"
  | "BaslangicTarih"
  | "BirimdenCikis"
  | "BirimdenDonus"
  | "BitisTarih"
  | "CalismaBilgileriRadio"
  | "CalismaTarihi"
  | "DesarjAciklama"
  | "DesbileDegeri"
  | "DetayBilgileriAciklama"
  | "DirekBilgisi"
  | "EihIsEmriAtanmisOlaylar"
  | "EihIsEmriKapatTumPage"
  | "EihOlayList"
  | "Eihpage"
  | "ElemanSayisi"
  | "Faz"
  | "FirmaAdi"
  | "HatBakimOlayKapatForm"
  | "HatBakimSorulari"
  | "IsEmriAtanmisOlaylar"
  | "IsEmriKapatTumPage"
  | "IsOlayDurum"
  | "IsOlayTuru"
  | "KapatilacakEihOlay"
  | "KapatilacakOlay"
  | "KapatmaTurleriDurum"
  | "KapatmaTurleriHatBakim"
  | "KapatmaTurleriHatOlay"
  | "KapatmaTurleriKodluBakim"
  | "KapatmaTurleriKodluBakimTestRolu"
  | "KapatmaTurleriTMBakim"
  | "KapatmaTurleriTermovizyon"
  | "KapatmaTurleriTestKullanicilar"
  | "KodluBakimOlayKapatForm"
  | "KodluBakimSecilenSoru"
  | "KodluBakimSoruEkleri"
  | "KodluBakimSorulari"
  | "KodluBakimTestRoluSecilenSoru"
  | "OlayAttachDeleteList"
  | "OlayDurumu"
  | "OlayFile"
  | "OlayPhoto"
  | "OlayTuruYeni"
  | "PageTitle"
  | "SeyahatGunSayisi"
  | "SilinecekYeniMontajList"
  | "Sofor"
  | "SokulenTechizatDurum"
  | "SokulenTechizatDurumList"
  | "TMBakimOlayKapatForm"
  | "TMBakimSorulari"
  | "TechizatAciklama"
  | "TechizatFiles"
  | "TechizatList"
  | "TechizatMontajSeriNo"
  | "TechizatPhotos"
  | "TechizatSilinecekVeriler"
  | "TechizatTur"
  | "TespitTarihi"
  | "YapilanCalismaOzeti"
  | "forceComputedOlay"
  | "page"
>

// What opening and leaving the kept order read and call of the page store: its state, the device, the
// order's kind and the lists' first reads.
export interface OrderLoadHost extends OpenedState {
  readonly deps: Required<OfflineClosingDeps>
  readonly base: BasePageOperations
  readonly IsEmriData: Bundle | undefined
  readonly orderKind: string
  TmIsEmriAtanmisOlaylarLoad(): void
  EihIsEmriAtanmisOlaylarLoad(): void
  // the device lists the screen opens with, each read into its map
  readonly OfflineFetchOlayTuruYeniList: () => Promise<void>
  readonly OfflineFetchAraclar: () => Promise<void>
  readonly OfflineFetchSofor: () => Promise<void>
  readonly OfflineFetchOlayDurumList: () => Promise<void>
  readonly OfflineFetchSokulenTechizatDurumListe: () => Promise<void>
  readonly OfflineFetchFiderAdiList: () => Promise<void>
  readonly OfflineFetchFazList: () => Promise<void>
  SokulenTechizatRadioData(): void
  FiltreTemizle(): void
  SetFlag(name: OfflineFlagName, value: boolean): boolean
}

// Opening the kept order on the screen and leaving it: the device's lists read one after another, the
// vehicle rows and the order's day; `Reset` empties what one visit filled. A list read belongs to the visit
// that started it, so a read overtaken by a newer one or by `Reset` applies nothing.
export class OrderLoad {
  // the latest fill of each map, and the run of `Load` a fill belongs to
  private readonly fills = new Map<object, number>()
  private fillCount = 0
  private loadRun = 0
  private loading: number | undefined = undefined

  constructor(
    private readonly host: OrderLoadHost,
    private readonly vehicles: OrderVehicles,
  ) {}

  // Replaces a map with the rows of a device table (those `keep` passes); a missing or unreadable table leaves
  // it as it was, or empty with `emptyFirst`. Of two fills of one map the latest started applies; a fill
  // of a `Load` overtaken by `Reset` or a newer `Load` applies nothing.
  async readInto<T>(
    table: string,
    map: Map<string, T>,
    key: string,
    wrap: (row: ServerRow) => T,
    options: FillOptions = {},
  ): Promise<void> {
    const token = ++this.fillCount
    this.fills.set(map, token)
    const load = this.loading
    const current = () => this.fills.get(map) === token && (load === undefined || load === this.loadRun)
    if (options.emptyFirst) runInAction(() => map.clear())
    const rows = await this.host.deps.store().GetAll<ServerRow[]>(table)
    if (!Array.isArray(rows) || !current()) return
    runInAction(() => {
      map.clear()
      for (const row of rows) if (!options.keep || options.keep(row)) map.set(fieldText(row, key), wrap(row))
    })
  }

  orderDay(): Date | undefined {
    return dayMonthYear(fieldText(this.host.IsEmriData?.isEmri, "is_emri_dt"))
  }

  async Load(): Promise<void> {
    const run = ++this.loadRun
    this.loading = run
    try {
      await this.host.base.Load()
      const current = () => run === this.loadRun
      if (!current()) return
      const kind = this.host.orderKind
      if (kind === "1") this.host.TmIsEmriAtanmisOlaylarLoad()
      else if (kind === "2") this.host.EihIsEmriAtanmisOlaylarLoad()
      else runInAction(() => (this.host.PageTitle = "Offline Diğer İş Emri Kapatma"))
      // each read waits for the one before; Arac before the vehicle rows, the states before their radio
      for (const read of [
        this.host.OfflineFetchOlayTuruYeniList,
        this.host.OfflineFetchAraclar,
        this.host.OfflineFetchSofor,
        this.host.OfflineFetchOlayDurumList,
        this.host.OfflineFetchSokulenTechizatDurumListe,
        this.host.OfflineFetchFiderAdiList,
      ]) {
        await read()
        if (!current()) return
      }
      this.host.SokulenTechizatRadioData()
      runInAction(() => {
        this.vehicles.IsEmriAracKapatLoad()
        this.vehicles.AraclariSetle()
      })
      await this.host.OfflineFetchFazList()
      if (!current()) return
      const day = this.orderDay()
      runInAction(() => {
        this.host.BaslangicTarih.set(day)
        this.host.BitisTarih.set(day)
      })
    } finally {
      if (this.loading === run) this.loading = undefined
    }
  }

  // Leaves the order, its vehicle rows, the photo maps and the lists not named here; a `Load` still at work
  // applies nothing more.
  Reset(): void {
    this.loadRun++
    this.loading = undefined
    this.fills.clear()
    this.host.SokulenTechizatDurum.set(undefined)
    this.host.IsEmriKapatTumPage = 1
    this.host.EihIsEmriKapatTumPage = 1
    this.host.page = 1
    this.host.Eihpage = 1
    this.host.FiltreTemizle()
    for (const flag of [
      "FormEkranlariDisableEtme",
      "KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow",
      "KapatilacakIsEmriKodluBakimShow",
      "KapatilacakIsEmriOlayiShow",
      "GarantiDateToastShow",
      "OlayKapatmaSuccessShow",
      "ElemanSayisiUyariShow",
      "OlayKapatmaDemontajSuccessShow",
      "AracHarciraha",
      "DesarjOlcumList",
      "FazDisable",
    ] as const)
      this.host.SetFlag(flag, false)
    this.host.SetFlag("AracAddShow", true)
    this.host.BirimdenCikis.set(undefined)
    this.host.BirimdenDonus.set(undefined)
    this.host.YapilanCalismaOzeti.set(undefined)
    this.host.KapatilacakOlay = undefined
    this.host.KapatilacakEihOlay = undefined
    this.host.KodluBakimSoruEkleri.clear()
    this.host.IsOlayTuru.value = undefined
    this.host.IsOlayDurum.value = [{ id: "1", dsc: "Açık" }]
    this.host.SeyahatGunSayisi.set(undefined)
    this.host.KodluBakimSecilenSoru.set(undefined)
    this.host.KodluBakimTestRoluSecilenSoru.set(undefined)
    this.host.KodluBakimSorulari.clear()
    this.host.TMBakimSorulari.clear()
    this.host.HatBakimSorulari.clear()
    this.host.HatBakimOlayKapatForm.clear()
    this.host.TMBakimOlayKapatForm.clear()
    for (const box of [
      this.host.KapatmaTurleriKodluBakim,
      this.host.KapatmaTurleriKodluBakimTestRolu,
      this.host.KapatmaTurleriTMBakim,
      this.host.KapatmaTurleriDurum,
      this.host.KapatmaTurleriTestKullanicilar,
      this.host.KapatmaTurleriTermovizyon,
      this.host.KapatmaTurleriHatOlay,
      this.host.KapatmaTurleriHatBakim,
    ])
      box.value = undefined
    for (const map of [
      this.host.IsEmriAtanmisOlaylar,
      this.host.EihIsEmriAtanmisOlaylar,
      this.host.EihOlayList,
      this.host.Sofor,
      this.host.OlayTuruYeni,
      this.host.Arac,
      this.host.OlayDurumu,
      this.host.SokulenTechizatDurumList,
    ] as Map<unknown, unknown>[])
      map.clear()
    this.host.EihIsEmriAtanmisOlaylar.serverCount = 0
    this.host.EihOlayList.serverCount = 0
    this.host.forceComputedOlay++
    this.host.SetFlag("IsKonumUyari", false)
    void this.host.base.Reset()
  }

  // Leaves the whole-order fields alone: they belong to the order, not to one event.
  clearEventForm(): void {
    for (const box of [
      this.host.DetayBilgileriAciklama,
      this.host.CalismaBilgileriRadio,
      this.host.CalismaTarihi,
      this.host.TechizatMontajSeriNo,
      this.host.SokulenTechizatDurum,
      this.host.ElemanSayisi,
      this.host.TechizatAciklama,
      this.host.DesarjAciklama,
      this.host.DesbileDegeri,
      this.host.TespitTarihi,
    ] as { set(v: undefined): void }[])
      box.set(undefined)
    this.host.TechizatTur.value = undefined
    // the line-event choices
    this.host.DirekBilgisi.set(undefined)
    this.host.ArizaYeri.value = undefined
    this.host.ArizaCesit.set(undefined)
    this.host.Faz.set(undefined)
    this.host.SetFlag("FazDisable", false)
    this.host.BakimIsGucuBaslangicZamani = null
    this.host.BakimIsGucuBitisZamani = null
    this.host.FirmaAdi.set("")
    const day = this.orderDay()
    this.host.BaslangicTarih.set(day)
    this.host.BitisTarih.set(day)
    this.host.OlayPhoto.clear()
    this.host.OlayFile.clear()
    this.host.OlayAttachDeleteList.clear()
    this.host.TechizatList.clear()
    this.host.TechizatPhotos.clear()
    this.host.TechizatFiles.clear()
    this.host.TechizatSilinecekVeriler = []
    this.host.SilinecekYeniMontajList.clear()
    this.host.KodluBakimOlayKapatForm.ClearForm()
  }
}
