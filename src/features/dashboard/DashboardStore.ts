import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { NetworkService } from "../../core/network/NetworkService"
import type { RequestModel } from "../../core/request/BaseRequest"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../core/request/ResponseEnvelope"
import { type OfflineSessionReason, sessionService } from "../../core/SessionService"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import {
  ArizaIndeksCard,
  type ChartPoint,
  type DashboardKey,
  DashboardKeys,
  type DashboardRecord,
  DashboardTable,
  EihOlayIstatistikRow,
  IstatistikVarlikCard,
  KodluBakimRaporRow,
  type StatisticRow,
  TmOlayIstatistikRow,
} from "../../model/dashboard/DashboardRecords"
import { PlainRequestModel } from "../../model/PlainRequestModel"
import { roleIdIsOneOf } from "../../model/roles/RoleCatalogue"
import { DashboardStatsRequest } from "../../model/session/DashboardStatsRequest"
import type { HttpAnswer } from "../../platform/http"
import type { NetworkState } from "../../platform/network"

export type StatisticAnswer = HttpAnswer<ResponseEnvelope<StatisticRow[]>>

// The catalogue's request classes of the five statistics, by the key their answer is stored under.
export const DashboardRequests = {
  TmOlayListCount: "DashboardTmOlayIstatistik",
  EihOlayListCount: "DashboardEihOlayIstatistik",
  IstatistikVarlik: "DashboardIstatistikVarlik",
  ArizaIndeks: "DashboardArizaIndeks",
  BirimTechizatBazliKodluBakimRapor: "DashboardBirimTechizatBazliKodluBakimRapor",
} as const satisfies Record<DashboardKey, keyof typeof RequestCatalogue.Action.Diger>

// What the store reaches outside the stores; tests hand in fakes.
export interface DashboardServices {
  // completes with the answer, or fails when no answer came (the request layer has shown its box)
  request(key: DashboardKey, model: RequestModel): Promise<StatisticAnswer>
  offline: {
    GetAll<T>(table: string): Promise<T | undefined>
    Update<T>(table: string, change: (current: T | undefined) => T | undefined): Promise<unknown>
  }
  // the last network reading; none before the first
  network(): NetworkState | undefined
  // true when nobody is signed in (an address opened directly, a reload): nothing is asked then
  loginNeeded?(): boolean
  // why the session was opened from the device's own data, when it was: nothing is asked then either
  offlineSession?(): OfflineSessionReason | undefined
  // settles once a sign-in's role session is over: the figures are asked for the role and region it gives
  signedIn?(): Promise<void>
}

// The dashboard's own line while it works without the server.
export function offlineNoteText(reason: OfflineSessionReason, restored: boolean): string {
  const head =
    reason === "unreachable"
      ? "Sunuculara erişilemiyor; çevrimdışı çalışıyorsunuz."
      : "İnternete bağlı değilsiniz; çevrimdışı çalışıyorsunuz."
  return restored
    ? `${head} Panodaki rakamlar son çevrimiçi girişte alınan verilerdir, güncellenmez.`
    : `${head} Çevrimdışıyken panoda rakam gösterilmez.`
}

export const defaultDashboardServices: DashboardServices = {
  request: (key, model) => new RequestCatalogue.Action.Diger[DashboardRequests[key]]().Request<StatisticRow[]>(model),
  offline: OfflineStore.Instance(),
  network: () => NetworkService.Instance().status,
  loginNeeded: () => sessionService.IsLoginNeeded(),
  offlineSession: () => sessionService.OfflineSession,
  signedIn: () => sessionService.WhenSignedIn(),
}

const HeadOfficeRoleId = "638"

export const PieColors = {
  Acik: "rgb(76, 209, 128)",
  Giderildi: "rgb(255, 233, 137)",
  Iptal: "rgb(255, 99, 88)",
} as const

// The head office's region is 0; a server may send it as a number or as text.
export function IsAllRegions(region: unknown): boolean {
  return region !== undefined && region !== null && region !== "" && Number(region) === 0
}

// An empty value is no number (Number("") would read it as 0, the head office).
function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === "") return undefined
  const n = Number(value)
  return Number.isNaN(n) ? undefined : n
}

function rowsOf(envelope: ResponseEnvelope<StatisticRow[]> | undefined): StatisticRow[] {
  const data: unknown = envelope?.data
  return Array.isArray(data) ? data.filter((row): row is StatisticRow => typeof row === "object" && row !== null) : []
}

export class DashboardStore extends BasePageStore {
  TmOlayIstatistik = observable.map<unknown, TmOlayIstatistikRow>(undefined, { deep: false })
  EihOlayIstatistik = observable.map<unknown, EihOlayIstatistikRow>(undefined, { deep: false })
  IstatistikVarlik = observable.map<unknown, IstatistikVarlikCard>(undefined, { deep: false })
  ArizaIndeks = observable.map<unknown, ArizaIndeksCard>(undefined, { deep: false })
  BirimTechizatBazliKodluBakimRapor = observable.map<unknown, KodluBakimRaporRow>(undefined, { deep: false })

  // tests hand in fakes
  services: DashboardServices = defaultDashboardServices
  // said on the dashboard itself while it shows no figures from the server
  OfflineNote: string | undefined = undefined

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      services: false,
      OfflineNote: observable,
      TmOlayIstatistik: false,
      EihOlayIstatistik: false,
      IstatistikVarlik: false,
      ArizaIndeks: false,
      BirimTechizatBazliKodluBakimRapor: false,
      TmOlayIstatistikList: computed,
      EihOlayIstatistikList: computed,
      IstatistikVarlikList: computed,
      ArizaIndeksList: computed,
      BirimTechizatBazliKodluBakimRaporList: computed,
      KullaniciBolgeDurumIstatistik: computed,
      IsHeadOffice: computed,
      Load: action,
      Reset: action,
      ApplyAnswer: action,
    })
    this.SetPageTitle("RUX")
  }

  async Load(): Promise<void> {
    await this.base.Load()
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
  }

  get TmOlayIstatistikList(): TmOlayIstatistikRow[] {
    return [...this.TmOlayIstatistik.values()]
  }
  get EihOlayIstatistikList(): EihOlayIstatistikRow[] {
    return [...this.EihOlayIstatistik.values()]
  }
  get IstatistikVarlikList(): IstatistikVarlikCard[] {
    return [...this.IstatistikVarlik.values()]
  }
  get ArizaIndeksList(): ArizaIndeksCard[] {
    return [...this.ArizaIndeks.values()]
  }
  get BirimTechizatBazliKodluBakimRaporList(): KodluBakimRaporRow[] {
    return [...this.BirimTechizatBazliKodluBakimRapor.values()]
  }

  private get user() {
    return this.rootStore.Utility.UserStore.User
  }

  // the head-office role, judged by the login record's role rather than the selected one
  get IsHeadOffice(): boolean {
    const roleId = this.user?.roleId
    return roleId === HeadOfficeRoleId && roleIdIsOneOf(roleId, [HeadOfficeRoleId])
  }

  // Plain methods, not actions: views call them while rendering, and an action would hide what they read.
  Istatistik(): ChartPoint[] {
    return this.ofUserRegion(this.TmOlayIstatistikList).map((row) => ({ Anahtar: String(row.bolge), Deger: row.acik }))
  }

  BakimRapor(field: string): ChartPoint[] {
    return this.ofUserRegion(this.BirimTechizatBazliKodluBakimRaporList).map((row) => ({
      Anahtar: String(row.bolge),
      Deger: row.count(field),
    }))
  }

  // regions compared as text here
  private ofUserRegion<T extends { bolge: unknown }>(rows: T[]): T[] {
    const region = this.user?.bakim_bolge_id
    if (!(Number(region) > 0)) return rows
    return rows.filter((row) => String(row.bolge) === String(region))
  }

  // regions compared as numbers here
  get KullaniciBolgeDurumIstatistik(): ChartPoint[] {
    const region = numberOf(this.user?.bakim_bolge_id)
    const row = this.TmOlayIstatistikList.find((r) => region !== undefined && numberOf(r.bolge) === region)
    if (!row) return []
    return [
      { Anahtar: "Açık", Deger: row.acik, Renk: PieColors.Acik },
      { Anahtar: "Giderildi", Deger: row.giderildi, Renk: PieColors.Giderildi },
      { Anahtar: "İptal", Deger: row.iptal, Renk: PieColors.Iptal },
    ]
  }

  // Fills one statistic's map from an answer's envelope: the one way for server answers and the device's copy.
  ApplyAnswer(key: DashboardKey, envelope: ResponseEnvelope<StatisticRow[]>): void {
    const rows = rowsOf(envelope)
    switch (key) {
      case "TmOlayListCount": {
        const records = rows.map((row) => new TmOlayIstatistikRow(row))
        setAll(
          this.TmOlayIstatistik,
          records.filter((r) => r.bolge_qw_ !== ""),
          "bolge",
        )
        if (IsAllRegions(this.user?.bakim_bolge_id)) {
          const sum = (field: "acik" | "giderildi" | "iptal" | "toplam") =>
            records.reduce((total, r) => total + r[field], 0)
          const sums = { acik: sum("acik"), giderildi: sum("giderildi"), iptal: sum("iptal"), toplam: sum("toplam") }
          for (const row of this.TmOlayIstatistik.values()) Object.assign(row, sums)
        }
        return
      }
      case "EihOlayListCount":
        setAll(
          this.EihOlayIstatistik,
          rows.map((row) => new EihOlayIstatistikRow(row)).filter((r) => r.bolge_qw_ !== ""),
          "bolge",
        )
        return
      case "IstatistikVarlik":
        // keyed by the label: two cards may well share a count
        setAll(
          this.IstatistikVarlik,
          rows.map((row) => new IstatistikVarlikCard(row)),
          "subtitle",
        )
        return
      case "ArizaIndeks":
        setAll(
          this.ArizaIndeks,
          rows.map((row) => new ArizaIndeksCard(row)),
          "subtitle",
        )
        return
      case "BirimTechizatBazliKodluBakimRapor":
        setAll(
          this.BirimTechizatBazliKodluBakimRapor,
          rows.map((row) => new KodluBakimRaporRow(row)).filter((r) => r.lkp_yetkili_cesit_ids === "2"),
          "bolge",
        )
        return
    }
  }

  private async fetchStatistic(key: DashboardKey, model: RequestModel): Promise<void> {
    let answer: StatisticAnswer
    try {
      answer = await this.services.request(key, model)
    } catch {
      return
    }
    if (!isAccepted(answer)) return
    const envelope = answer.data
    this.ApplyAnswer(key, envelope)
    // the table's lock puts the five read-change-writes one after the other
    try {
      await this.services.offline.Update<DashboardRecord>(DashboardTable, (current) => ({
        ...(current ?? {}),
        [key]: envelope,
      }))
    } catch (error) {
      console.error("DashboardStore: the device copy was not updated", key, error)
    }
  }

  FetchTmOlayListCount(): Promise<void> {
    return this.fetchStatistic("TmOlayListCount", new PlainRequestModel())
  }

  FetchEihOlayListCount(): Promise<void> {
    return this.fetchStatistic("EihOlayListCount", new PlainRequestModel())
  }

  FetchIstatistikVarlikCount(): Promise<void> {
    const user = this.user
    const region = user?.bakim_bolge_id
    const model = new DashboardStatsRequest({
      quon_phone_name: this.rootStore.Utility.UserStore.DeviceName,
      bolge_mudurluk: IsAllRegions(region) ? true : region,
    })
    return this.fetchStatistic("IstatistikVarlik", model)
  }

  FetchArizaIndeks(): Promise<void> {
    return this.fetchStatistic("ArizaIndeks", new PlainRequestModel())
  }

  FetchBirimTechizatBazliKodluBakimRapor(): Promise<void> {
    return this.fetchStatistic("BirimTechizatBazliKodluBakimRapor", new PlainRequestModel())
  }

  async SaveDataIfOnline(): Promise<void> {
    // the base load sends a signed-out user to the login; requests without a session would only show errors there
    if (this.services.loginNeeded?.()) return
    const state = this.services.network()
    // a session opened while offline asks the server again once the connection is back; one opened while
    // the server gave no answer does not, until the user signs in again
    const unreachable = this.services.offlineSession?.() === "unreachable" ? "unreachable" : undefined
    const offline = state && !state.connected ? "disconnected" : unreachable
    if (offline) {
      const restored = await this.restoreFromDevice()
      runInAction(() => {
        this.OfflineNote = offlineNoteText(offline, restored)
      })
      return
    }
    runInAction(() => {
      this.OfflineNote = undefined
    })
    // the head-office check and the region read the record the role session puts in place
    await this.services.signedIn?.()
    if (this.services.loginNeeded?.()) return
    const fetches = [
      this.FetchTmOlayListCount(),
      this.FetchEihOlayListCount(),
      this.FetchIstatistikVarlikCount(),
      this.FetchBirimTechizatBazliKodluBakimRapor(),
    ]
    if (this.IsHeadOffice) fetches.push(this.FetchArizaIndeks())
    await Promise.all(fetches)
  }

  // True when a statistic was taken from the device.
  private async restoreFromDevice(): Promise<boolean> {
    let record: DashboardRecord | undefined
    try {
      record = await this.services.offline.GetAll<DashboardRecord>(DashboardTable)
    } catch {
      record = undefined
    }
    if (!record || typeof record !== "object") return false
    let restored = false
    runInAction(() => {
      for (const key of DashboardKeys) {
        const envelope = record[key]
        if (envelope && typeof envelope === "object" && envelope.success === true) {
          this.ApplyAnswer(key, envelope)
          restored = true
        }
      }
    })
    return restored
  }
}
