// The parts of a work order's closing screen that both closings draw: the order's lines, the closing
// dates and summary, the vehicle tab and a Diğer order's preview, and the vehicle check before a close.
import { Checkbox } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { Fragment, useRef, useState } from "react"
import { GroupBox } from "../../components/common/GroupBox"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { ShowToast } from "../../core/ui/ShowToast"
import type { BoxedField } from "../../model/BoxedField"
import { dayFirstDate, fieldText, type Row } from "../../model/closing/ClosingRules"
import type { VehicleRowState } from "../../model/forms/VehicleRowState"
import type { DriverRecord, VehicleRecord } from "../../model/lookup/ReferenceRecords"
import "./closing.css"
import { textOf, textOrDash } from "../../core/helpers/text"
import type { ClosingVehiclesModel, ClosingWholeOrderModel } from "./closingModel"

export const NoOrderText = "Kapatılacak iş emri seçilmedi."
const missingVehicleText = "Araç Bilgileri sekmesinde eksik bilgileri doldurunuz!"
const vehicleKmText = "Araç dönüş kilometresi çıkış kilometresinden küçük olamaz!"

/**
 * Only shows the message. It stops nothing by itself, so vehiclesPass has to return false after
 * each call.
 */
const warn = (message: string) =>
  ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClose: () => {} })

// The vehicles pass when they are exempt, or complete with return km above exit km; a failing check
// shows its warning, at most one.
export function vehiclesPass(store: ClosingVehiclesModel): boolean {
  // Tested first so that exempt vehicles skip both checks; otherwise a half-filled row would block
  // the close although no vehicle data is wanted.
  if (store.AracHarciraha) return true
  // Completeness comes before the kilometres, so the second check runs only on rows that passed
  // the first. Each failure returns at once, which keeps it to one toast: a row that lacks its
  // driver and also has a low return reading reports only the missing data.
  if (!store.AracKontrol()) {
    warn(missingVehicleText)
    return false
  }
  // The comparison itself lives in the store, so the store also decides how equal readings count;
  // the message speaks only of a return below the exit.
  if (!store.AracKmKontrol()) {
    warn(vehicleKmText)
    return false
  }
  return true
}

// The date part of a day-first date-time text: the text before the first blank.
export const datePart = (text: string) => text.split(" ")[0] ?? ""
// a personnel text up to its first " ("
export const beforeParenthesis = (text: string) => text.split(" (")[0] ?? ""

/**
 * The record date is shown with its full text, while the order date is cut by datePart:
 * "05.03.2024 14:30" becomes "05.03.2024". An empty date stays empty through the split and is then
 * handled by textOrDash.
 */
export const OrderLines = observer(function OrderLines({ order }: { order: Row | undefined }) {
  return (
    <BilgiAlCard>
      <PageBilgiAlElement>
        <b>İş Emri Kayıt Tarihi: </b>
        {fieldText(order, "insert_dttm")}
      </PageBilgiAlElement>
      <PageBilgiAlElement>
        <b>İş Emri Tarihi:</b> {textOrDash(datePart(fieldText(order, "is_emri_dt")))}
      </PageBilgiAlElement>
      <PageBilgiAlElement>
        <b>İş Emri Tipi: </b>
        {fieldText(order, "isemri_tip_qw_")}
      </PageBilgiAlElement>
    </BilgiAlCard>
  )
})

// The return picker starts at the order date, or with `returnFromExit` at the chosen exit once there is one.
export const ClosingDates = observer(function ClosingDates({
  store,
  order,
  withTravelDays,
  withDates = true,
  returnFromExit = false,
}: {
  store: ClosingWholeOrderModel
  order: Row | undefined
  withTravelDays: boolean
  /**
   * False drops both pickers but keeps the group, its summary text and, if asked for, the travel
   * days.
   */
  withDates?: boolean
  /**
   * Has an effect only once an exit is chosen; until then the return picker uses the order date as
   * well.
   */
  returnFromExit?: boolean
}) {
  // Lower limit of the exit picker, and of the return picker unless the chosen exit replaces it.
  const earliest = dayFirstDate(fieldText(order, "is_emri_dt"))
  // the latest selectable moment is the moment the pickers are drawn
  const [now] = useState(() => new Date())
  // Read while drawing, so that this observer redraws on a new exit and the return limit follows.
  // With the order on 1 March and the exit on 3 March, the return starts at 3 March with
  // `returnFromExit` and at 1 March without it. Only the limit moves: a return date already chosen
  // is not changed here.
  const exit = store.BirimdenCikis.get()
  return (
    <GroupBox title="Kapatma İş Emri Bilgileri">
      {withDates && (
        <>
          <HelperDateTimePicker
            label="Birimden Çıkış Tarihi"
            bind={store.BirimdenCikis}
            minDate={earliest}
            maxDate={now}
            popupOnTheCenter
          />
          <HelperDateTimePicker
            label="Birime Dönüş Tarihi"
            bind={store.BirimdenDonus}
            minDate={returnFromExit && exit ? exit : earliest}
            maxDate={now}
            popupOnTheCenter
          />
        </>
      )}
      {withTravelDays && (
        <HelperNumericTextBox label="Seyahat Gün Sayısı:" bind={store.SeyahatGunSayisi} minLength={0} maxLength={100} />
      )}
      <HelperTextArea
        label="Yapılan Çalışma Özeti"
        bind={store.YapilanCalismaOzeti as BoxedField<string | null | undefined>}
      />
    </GroupBox>
  )
})

// The plates and drivers the vehicle cards offer.
export interface VehicleChoices {
  plates: readonly VehicleRecord[]
  drivers: readonly DriverRecord[]
}

/**
 * One vehicle's inputs, with the focus led through them: choosing a plate moves it to the driver
 * dropdown, choosing a driver moves it to the exit kilometres. The inputs write straight into the
 * row's boxes; the store is needed here only to remove the row.
 */
const VehicleCard = observer(function VehicleCard({
  store,
  row,
  choices,
}: {
  store: ClosingVehiclesModel
  row: VehicleRowState
  choices: VehicleChoices
}) {
  // Both refs are null until their controls are mounted, hence the optional calls in the change
  // handlers.
  const driver = useRef<HTMLButtonElement>(null)
  const exitKm = useRef<HTMLInputElement>(null)
  // Becomes the lower bound of the return reading. An exit of 1200, as a number or as the text
  // "1200", gives 1200; undefined, null or text that is no number gives 0. Without the NaN test,
  // such text would hand NaN to the return field as its bound.
  const exit = row.AracCikisKm.get()
  return (
    <div className="varno-card arac-card">
      <div className="arac-card-remove">
        <RoundBorderButton iconName="icon-cross" label="Sil" onClick={() => store.RemoveArac(row)} />
      </div>
      <HelperDropdownList
        label="Araç Plaka"
        allData={choices.plates}
        bind={row.AracPlaka}
        textField="plaka_no"
        dataItemKey="arac_id"
        customChange={() => driver.current?.focus()}
      />
      <HelperDropdownList
        label="Şoför"
        allData={choices.drivers}
        bind={row.AracSofor}
        textField="sofor_ad_soyad"
        dataItemKey="sofor_id"
        customRef={driver}
        customChange={() => exitKm.current?.focus()}
      />
      <HelperNumericTextBox
        label="Araç Çıkış Km"
        bind={row.AracCikisKm as BoxedField<number | null | undefined>}
        customRef={exitKm}
      />
      <HelperNumericTextBox
        label="Araç Dönüş Km"
        bind={row.AracDonusKm as BoxedField<number | null | undefined>}
        minLength={exit === undefined || exit === null || Number.isNaN(Number(exit)) ? 0 : Number(exit)}
      />
    </div>
  )
})

/**
 * Spreading Araclar gives key and row pairs, and the map key identifies each card, so removing one
 * vehicle leaves the inputs of the others mounted. The add button follows the store's AracAddShow,
 * not the checkbox directly.
 */
export const VehicleTab = observer(function VehicleTab({
  store,
  choices,
}: {
  store: ClosingVehiclesModel
  choices: VehicleChoices
}) {
  return (
    <div className="arac-bilgileri">
      <Checkbox
        label="Araç Harciraha Tabi Değil"
        checked={store.AracHarciraha}
        onChange={(event) => {
          const value = event.currentTarget.checked
          // Set before the list call below. That call takes no argument, so it can learn of the
          // new choice only from the store.
          store.SetAracHarciraha(typeof value === "boolean" ? value : false)
          // Runs on ticking and on unticking alike, so the store's list method is called at each
          // change of the exemption.
          store.AracHarcirahaListClear()
        }}
      />
      {store.AracAddShow && (
        <div className="arac-ekle">
          <RoundBorderButton iconName="icon-plus" buttonMessage="Araç Ekle" onClick={() => store.AddNewArac()} />
        </div>
      )}
      {[...store.Araclar].map(([key, row]) => (
        <VehicleCard key={key} store={store} row={row} choices={choices} />
      ))}
    </div>
  )
})

/**
 * Applies textOrDash to each value, so callers hand over the plain text, empty or not.
 */
function PreviewRow({ label, value }: { label: string; value: string }) {
  return (
    <tr>
      <th scope="row">{label}</th>
      <td>{textOrDash(value)}</td>
    </tr>
  )
}

/**
 * Combines saved and unsaved data: most rows come from the order, while the first travel-day row
 * and the vehicles come from the stores and show what is entered now. Drawing it changes nothing
 * in either store.
 */
export const DigerPreview = observer(function DigerPreview({
  store,
  vehicles,
  order,
}: {
  store: ClosingWholeOrderModel
  vehicles: ClosingVehiclesModel
  order: Row | undefined
}) {
  const field = (name: string) => fieldText(order, name)
  // The number currently in the form. The row labelled "Kayıtlı" shows the order's own
  // seyahat_gun_sayi beside it, so the two can differ until the entry is saved.
  const days = store.SeyahatGunSayisi.get()
  const kept = vehicles.silinmemisAraclar
  // The two personnel rows are cut at the first " (": "A, B (3)" is shown as "A, B", and a text
  // without that mark is shown whole.
  return (
    <table className="diger-onizleme">
      <tbody>
        <PreviewRow label="Diğer Olay:" value={field("t_diger_olay_id_qw_")} />
        <PreviewRow label="İş Emri Tarihi:" value={datePart(field("is_emri_dt"))} />
        <PreviewRow label="Ekip Adı:" value={field("ekip")} />
        <PreviewRow label="Ekip Personeli:" value={beforeParenthesis(field("is_emri_personel_qw_"))} />
        <PreviewRow label="Ekip Harici Personel:" value={beforeParenthesis(field("is_emri_ekip_disi_personel_qw_"))} />
        <PreviewRow label="Ekip Şefi:" value={field("ekip_sefi")} />
        <PreviewRow label="Çalışma Sorumlusu:" value={field("calisma_sorumlusu")} />
        <PreviewRow label="Koordinasyon Sorumlusu:" value={field("koordinasyon_sorumlusu_id_qw_")} />
        <PreviewRow label="Çalışmada Dikkat Edilecek Hususlar:" value={field("aciklama")} />
        <PreviewRow label="Seyahat Gün Sayısı:" value={textOf(days)} />
        <PreviewRow label="Kayıtlı Seyahat Gün Sayısı:" value={field("seyahat_gun_sayi")} />
        {kept.length > 0 && (
          <tr>
            <th colSpan={2}>Araçlar</th>
          </tr>
        )}
        {[...vehicles.Araclar].map(([key, row]) => {
          const km = row.AracCikisKm.get()
          // Each vehicle fills three table rows, which need one keyed parent. A Fragment adds no
          // element inside tbody, and it is written out because the short form takes no key.
          return (
            <Fragment key={key}>
              <PreviewRow label="Arka Plaka:" value={fieldText(row.AracPlaka.get(), "plaka_no")} />
              <PreviewRow label="Şoför:" value={fieldText(row.AracSofor.get() as Row | undefined, "sofor_ad_soyad")} />
              <PreviewRow label="Araç Çıkış Km:" value={textOf(km)} />
            </Fragment>
          )
        })}
      </tbody>
    </table>
  )
})
