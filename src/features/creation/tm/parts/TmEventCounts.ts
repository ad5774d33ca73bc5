/*
 * Fetches the totals shown on the event-selection buttons. LoadOlaySecimiCounts sends the requests
 * from #countRequests side by side, each asking for a single row under the current filter of its
 * list, and takes the total from the paging information of the answer. Each total is written into
 * OlaySecimiCounts as soon as its answer arrives, without waiting for the others. The filters are
 * read from the list parts handed to the constructor and are not changed here.
 */
import { action, makeObservable, observable, runInAction } from "mobx"
import { noAnswer } from "../../../../core/device/deviceMessages"
import { textOf } from "../../../../core/helpers/text"
import { RequestCatalogue } from "../../../../core/request/catalogue/RequestCatalogue"
import type { ResponseEnvelope } from "../../../../core/request/ResponseEnvelope"
import type { RootStore } from "../../../../core/stores/RootStore"
import { DischargeMeasurementListRequest, ThermalImagingListRequest } from "../../../../model/closing/MeasurementModels"
import { GasSamplingEventListRequest } from "../../../../model/event/EventListRequests"
import { CodedMaintenanceListRequest } from "../../../../model/maintenance/CodedMaintenanceListRequest"
import {
  ChemicalSamplingListRequest,
  EngineerCodedMaintenanceListRequest,
  ObservedSamplingListRequest,
} from "../../../../model/maintenance/MaintenanceListRequests"
import type { HttpAnswer } from "../../../../platform/http"
import type { CodedFilterFields } from "../maintenanceSelections"
import type { TmFaultList } from "./TmFaultList"
import type { TmMaintenanceLists } from "./TmMaintenanceLists"
import type { SamplingFilter, TmSamplingLists } from "./TmSamplingLists"

type Answer = HttpAnswer<ResponseEnvelope<unknown>> | undefined

/**
 * Serves both as the source of the CountKey type and as the list noCounts walks through. A key
 * shows a number only if #countRequests has an entry for it; otherwise it stays at "-".
 */
const countKeys = [
  "OlayAriza",
  "KodluBakim",
  "KodluBakimMuhendis",
  "Termovizyon",
  "TrafoMerkezi",
  "KimyasalNumune",
  "MusahedeliNumune",
  "GazNumune",
  "Desarj",
] as const
type CountKey = (typeof countKeys)[number]
/**
 * Makes a new object on each call, so a reset is seen as a change. The dash stands for a total
 * that is not known as well as for zero.
 */
const noCounts = (): Record<CountKey, string> =>
  Object.fromEntries(countKeys.map((k) => [k, "-"])) as Record<CountKey, string>

interface CountedParts {
  readonly rootStore: RootStore
  readonly faults: TmFaultList
  readonly maintenance: TmMaintenanceLists
  readonly sampling: TmSamplingLists
}

// The totals of the event-selection buttons, one per kind, read with the lists' own filters.
export class TmEventCounts {
  readonly #parts: CountedParts
  OlaySecimiCounts: Record<CountKey, string> = noCounts()

  constructor(parts: CountedParts) {
    this.#parts = parts
    makeObservable(this, { OlaySecimiCounts: observable, ResetOlaySecimiCounts: action })
  }

  ResetOlaySecimiCounts(): void {
    this.OlaySecimiCounts = noCounts()
  }

  // Only the totals travel: one row per kind.
  async LoadOlaySecimiCounts(): Promise<void> {
    // The returned promise settles when the last answer is in; the buttons can fill up one by one
    // before that.
    await Promise.all(
      this.#countRequests().map(async ([key, send]) => {
        // Catching here, for each request by itself, keeps one failed list from rejecting
        // Promise.all.
        const answer = await send().catch(noAnswer)
        const body = answer?.data as ResponseEnvelope<unknown> | undefined
        // Without a body the previous total stays; it is not set back to "-".
        if (!body) return
        // A missing browseInfo gives NaN, which ends as "-" below just like 0 does; a total of 12
        // becomes "12".
        const total = Number(body.browseInfo?.totalCount)
        // Code after an await runs outside any action, so the change needs one of its own.
        runInAction(() => {
          // The object is copied at the moment of writing, not before the request, so answers
          // arriving in any order keep each other's totals.
          this.OlaySecimiCounts = {
            ...this.OlaySecimiCounts,
            [key]: Number.isFinite(total) && total > 0 ? String(total) : "-",
          }
        })
      }),
    )
  }

  // One request of one row per kind.
  #countRequests(): [CountKey, () => Promise<Answer>][] {
    // A page of one row is enough, as the total comes from browseInfo and the row itself is not
    // used. The entries hold functions, so building this list sends nothing and each filter is
    // read only when its request is made.
    const one = { pagesize: 1, page: 1 }
    const coded = (f: CodedFilterFields) => this.#codedFilter(f)
    const sampling = (f: SamplingFilter) => this.#parts.sampling.samplingFilterValues(f)
    const O = RequestCatalogue.Action.Olay.Tm
    return [
      ["OlayAriza", () => new O.ListeleAtanabilir().Request(this.#parts.faults.tmOlayArizaRequest(one))],
      [
        "KodluBakim",
        () =>
          new O.KodluBakim.Listele().Request(
            new CodedMaintenanceListRequest({
              filtering: { ...coded(this.#parts.maintenance.KodluBakimFiltering.filtering), xtable_id_not: "1582" },
              paging: one,
            }),
          ),
      ],
      [
        "KodluBakimMuhendis",
        () =>
          new O.ListeleKodluBakimMuhendis().Request(
            new EngineerCodedMaintenanceListRequest({
              filtering: coded(this.#parts.maintenance.KodluBakimMuhendisFiltering.filtering),
              paging: one,
            }),
          ),
      ],
      [
        "Termovizyon",
        () =>
          new RequestCatalogue.Action.IsEmri.Tm.ListeleTermovizyon().Request(
            new ThermalImagingListRequest({
              filtering: this.#parts.sampling.thermalFilter(),
              paging: one,
            }),
          ),
      ],
      [
        "KimyasalNumune",
        () =>
          new O.ListeleKimyasalNumuneAlimi().Request(
            new ChemicalSamplingListRequest({
              filtering: sampling(this.#parts.sampling.KimyasalNumuneAlimiFiltering),
              paging: one,
            }),
          ),
      ],
      [
        "MusahedeliNumune",
        () =>
          new O.ListeleMusahedeliNumuneAlimi().Request(
            new ObservedSamplingListRequest({
              filtering: sampling(this.#parts.sampling.MusahedeliNumuneAlimiFiltering),
              paging: one,
            }),
          ),
      ],
      [
        "GazNumune",
        () =>
          new O.ListeleGazNumuneAlimi().Request(
            new GasSamplingEventListRequest({
              filtering: sampling(this.#parts.sampling.GazNumuneAlimiFiltering),
              paging: one,
            }),
          ),
      ],
      [
        "Desarj",
        () =>
          new O.ListeleDesarjOlcum().Request(
            new DischargeMeasurementListRequest({
              filtering: { TrafoMerkezi: this.#parts.sampling.DesarjOlcumFiltering.TrafoMerkezi.get()?.id },
              paging: one,
            }),
          ),
      ],
    ]
  }

  // A coded list's filter as the count asks with it.
  #codedFilter(f: CodedFilterFields) {
    // Serves both coded counts; the KodluBakim entry adds xtable_id_not to the result itself.
    const user = this.#parts.rootStore.Utility.UserStore.User
    // A missing user or an empty field is sent as "0", the same substitute codedListRequest uses.
    const userTip = textOf(user?.userTip) || "0"
    const bolge = textOf(user?.bakim_bolge_lkp) || "0"
    // Unset choices are sent as "" and not left undefined, the substation included.
    return {
      TrafoMerkezi: f.TrafoMerkezi.get()?.id ?? "",
      TechizatTuru: f.TechizatTuru.get()?.id ?? "",
      TechizatYeri: f.TechizatYeri.get() ?? "",
      PlanlananYilAlt: f.PlanlananYilAlt.get() ?? "",
      PlanlananYilUst: f.PlanlananYilUst.get() ?? "",
      EnerjiKesintisiVarMi: f.EnerjiKesintisiVarMi.get()?.id ?? "",
      UserTip: userTip,
      Bolge: bolge,
    }
  }
}
