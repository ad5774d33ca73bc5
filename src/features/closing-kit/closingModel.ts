// The closing model: what the shared closing views read and call on a closing store, in parts. The online
// closing store keeps each part in the part of the store that does its work; the store of an order kept on
// the device carries them all under these names (`ClosingScreenModel`).
import type { BoxedField } from "../../model/BoxedField"
import type { Row } from "../../model/closing/ClosingRules"
import type { VehicleRowState } from "../../model/forms/VehicleRowState"
import type { ClosingNoticeFlags } from "./ClosingMessageBoxes"
import type { EihLineFormSource, EihLineListSource, EihLinePopupFlags } from "./EihLineEventPopupSet"
import type { DischargeSources, ThermalMountSources, TmEventPopupFlags } from "./EventPopupHosts"
import type {
  ChecklistFormSource,
  ChecklistPopupFlags,
  ChecklistQuestionSource,
  CodedAnswerSource,
  CodedFormSource,
  CodedPopupFlags,
  CodedQuestionSource,
  EventListReloads,
  PlainCloseSource,
} from "./maintenancePopupStore"
import type { ThermalPopupSource } from "./ThermalPopups"

type Choice = { id?: unknown; dsc?: unknown }

// The vehicles of the order as the vehicle tab shows them, and their checks.
export interface ClosingVehiclesModel {
  readonly AracHarciraha: boolean
  SetAracHarciraha(exempt: boolean): void
  readonly AracAddShow: boolean
  readonly Araclar: ReadonlyMap<string, VehicleRowState>
  readonly silinmemisAraclar: readonly VehicleRowState[]
  AddNewArac(): void
  RemoveArac(row: VehicleRowState): void
  AracHarcirahaListClear(): void
  AracKontrol(): boolean
  AracKmKontrol(): boolean
}

// The whole order's closing dates, travel days and summary.
export interface ClosingWholeOrderModel {
  readonly BirimdenCikis: BoxedField<Date | undefined>
  readonly BirimdenDonus: BoxedField<Date | undefined>
  readonly SeyahatGunSayisi: BoxedField<number | undefined>
  readonly YapilanCalismaOzeti: BoxedField<string | undefined>
}

// The order's events as the first tab lists and filters them, page by page.
export interface ClosingEventListModel {
  // the online store keeps its choices as text ids, the offline one as it read them
  readonly IsOlayTuru: BoxedField<Choice[] | undefined>
  readonly IsOlayDurum: BoxedField<Choice[] | undefined>
  readonly IsEmriAtanmisOlaylar: { readonly size: number; readonly serverCount: number }
  readonly EihIsEmriAtanmisOlaylar: { readonly size: number; readonly serverCount: number }
  readonly IsEmriAtanmisOlaylarListesi: readonly Row[]
  readonly EihIsEmriAtanmisOlaylarListesi: readonly Row[]
  SetEmriKapatPage(): unknown
  SetEihEmriKapatPage(): unknown
}

// Every part of the model on one store, as the store of an order kept on the device carries them.
export type ClosingScreenModel = ClosingVehiclesModel &
  ClosingWholeOrderModel &
  ClosingEventListModel &
  ClosingNoticeFlags &
  ThermalPopupSource &
  CodedFormSource &
  CodedQuestionSource &
  CodedAnswerSource &
  CodedPopupFlags &
  ChecklistFormSource &
  ChecklistQuestionSource &
  ChecklistPopupFlags &
  PlainCloseSource &
  EventListReloads &
  EihLinePopupFlags &
  EihLineFormSource &
  EihLineListSource &
  TmEventPopupFlags &
  ThermalMountSources["popups"] &
  ThermalMountSources["form"] &
  ThermalMountSources["mounts"] &
  DischargeSources["popups"] &
  DischargeSources["form"] &
  DischargeSources["discharge"] &
  DischargeSources["equipment"]

// The sources of the shared popups where one store is every one of them.
export function oneStoreSources<S extends ClosingScreenModel>(store: S) {
  return {
    form: store,
    questions: store,
    answers: store,
    popups: store,
    plainClose: store,
    lists: store,
    lines: store,
    mounts: store,
    discharge: store,
    equipment: store,
  }
}
