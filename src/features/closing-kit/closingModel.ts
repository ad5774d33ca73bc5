// What the closing views read and call on a closing store: the members the online closing store and
// the store of an order kept on the device both carry under these names.
import type { BoxedField } from "../../model/BoxedField"
import type { ClosingModel } from "../../model/closing/ClosingModel"
import type { Row } from "../../model/closing/ClosingRules"
import type { VehicleRowState } from "../../model/forms/VehicleRowState"
import type { ClosingNoticeFlags } from "./ClosingMessageBoxes"
import type { ChecklistPopupsStore, CodedPopupStore } from "./maintenancePopupStore"
import type { ThermalPopupSource } from "./ThermalPopups"

type Choice = { id?: unknown; dsc?: unknown }

// The vehicles of the order and its closing dates and summary.
export interface ClosingOrderModel {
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

// A closing store as the shared closing views see it: the event forms' model and the parts above.
export interface ClosingScreenModel
  extends ClosingModel,
    ClosingOrderModel,
    ClosingEventListModel,
    ClosingNoticeFlags,
    CodedPopupStore,
    ChecklistPopupsStore,
    ThermalPopupSource {}
