// The online closing screen of one TM, EİH or Diğer work order: the events, the vehicles, the
// closing information (or a Diğer order's details and preview) and the whole-order close.
import { Checkbox } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from "react"
import { useNavigate } from "react-router"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { RoundBorderButton } from "../../components/common/RoundBorderButton"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDateTimePicker } from "../../components/date/HelperDateTimePicker"
import { HelperNumericTextBox } from "../../components/form/HelperNumericTextBox"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { HelperButtonBlueLeft } from "../../components/list/HelperButtonBlueLeft"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { usePageStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import type { BoxedField } from "../../model/BoxedField"
import type { VehicleRowState } from "../../model/forms/VehicleRowState"
import { Routes } from "../../model/navigation/routes"
import { Header } from "../header"
import { ClosingEventArea, type ClosingEventAreaProps } from "./ClosingEventArea"
import { ClosingEventBoxes, ClosingOrderBoxes } from "./ClosingMessageBoxes"
import "./closing.css"
import { dayFirstDate, fieldText, type Row } from "../../model/closing/ClosingRules"
import { ClosingPopups } from "./ClosingPopups"
import type { ClosingScreenStore } from "./closingScreenStore"
import { eihCardButtons } from "./EihKapatilacakOlaylarCardList"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import { LocationCheckPopup, LocationNoticeBox } from "./LocationCheckPopup"
import { tmCardButtons } from "./TMKapatilacakOlaylarCardList"

type Store = IsEmriKapatmaStore
type Item = Record<string, unknown>
type CardGuard = (work: () => unknown) => unknown

export const NoOrderText = "Kapatılacak iş emri seçilmedi."
// the frame's title while no order was handed over
const NoOrderTitle = "İş Emri Kapatma"
const missingVehicleText = "Araç Bilgileri sekmesinde eksik bilgileri doldurunuz!"
const vehicleKmText = "Araç dönüş kilometresi çıkış kilometresinden küçük olamaz!"

const warn = (message: string) =>
  ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClose: () => {} })

// The vehicles pass when they are exempt, or complete with return km above exit km; a failing check
// shows its warning, at most one.
export function vehiclesPass(store: ClosingScreenStore): boolean {
  if (store.AracHarciraha) return true
  if (!store.AracKontrol()) {
    warn(missingVehicleText)
    return false
  }
  if (!store.AracKmKontrol()) {
    warn(vehicleKmText)
    return false
  }
  return true
}

// The date part of a day-first date-time text: the text before the first blank.
export const datePart = (text: string) => text.split(" ")[0] ?? ""
const orDash = (text: string) => (text === "" ? "-" : text)
// a personnel text up to its first " ("
export const beforeParenthesis = (text: string) => text.split(" (")[0] ?? ""

export function forwardText(type: string, tab: number): string {
  if (tab !== 2) return "İleri"
  if (type === "1") return "TM İş Emri Kapat"
  if (type === "2") return "EİH İş Emri Kapat"
  return "Diğer İş Emri Kapat"
}

// The list the back confirm returns to.
export function leaveRoute(store: Store): string {
  if (store.UzerimdeSayfasındanGeldiMi) return Routes.IsEmriListesiUzerimde
  const type = fieldText(store.IsEmriData as Row | undefined, "isemri_tip")
  if (type === "1") return `${Routes.IsEmriListesiTm}?tabstate=1`
  if (type === "2") return `${Routes.IsEmriListesiEih}?tabstate=1`
  return `${Routes.IsEmriListesiDiger}?tabstate=1`
}

// The list a successful close opens, with the closed orders.
export function closedRoute(store: Store): string {
  const type = fieldText(store.IsEmriData as Row | undefined, "isemri_tip")
  if (type === "1") return `${Routes.IsEmriListesiTm}?tabstate=1&kapali=1`
  if (type === "2") return `${Routes.IsEmriListesiEih}?tabstate=1&kapali=1`
  return `${Routes.IsEmriListesiDiger}?tabstate=1&kapali=1`
}

export const OrderLines = observer(function OrderLines({ order }: { order: Row | undefined }) {
  return (
    <BilgiAlCard>
      <PageBilgiAlElement>
        <b>İş Emri Kayıt Tarihi: </b>
        {fieldText(order, "insert_dttm")}
      </PageBilgiAlElement>
      <PageBilgiAlElement>
        <b>İş Emri Tarihi:</b> {orDash(datePart(fieldText(order, "is_emri_dt")))}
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
  store: ClosingScreenStore
  order: Row | undefined
  withTravelDays: boolean
  withDates?: boolean
  returnFromExit?: boolean
}) {
  const earliest = dayFirstDate(fieldText(order, "is_emri_dt"))
  // the latest selectable moment is the moment the pickers are drawn
  const [now] = useState(() => new Date())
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
  plates: readonly unknown[]
  drivers: readonly unknown[]
}

const VehicleCard = observer(function VehicleCard({
  store,
  row,
  choices,
}: {
  store: ClosingScreenStore
  row: VehicleRowState
  choices: VehicleChoices
}) {
  const driver = useRef<HTMLButtonElement>(null)
  const exitKm = useRef<HTMLInputElement>(null)
  const exit = row.AracCikisKm.get()
  return (
    <div className="varno-card arac-card">
      <div className="arac-card-remove">
        <RoundBorderButton iconName="icon-cross" onClick={() => store.RemoveArac(row)} />
      </div>
      <HelperDropdownList
        label="Araç Plaka"
        allData={choices.plates as Item[]}
        bind={row.AracPlaka as unknown as BoxedField<Item | null | undefined>}
        textField="plaka_no"
        dataItemKey="arac_id"
        customChange={() => driver.current?.focus()}
      />
      <HelperDropdownList
        label="Şoför"
        allData={choices.drivers as Item[]}
        bind={row.AracSofor as unknown as BoxedField<Item | null | undefined>}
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

export const VehicleTab = observer(function VehicleTab({
  store,
  choices,
}: {
  store: ClosingScreenStore
  choices: VehicleChoices
}) {
  return (
    <div className="arac-bilgileri">
      <Checkbox
        label="Araç Harciraha Tabi Değil"
        checked={store.AracHarciraha}
        onChange={(event) => {
          const value = event.currentTarget.checked
          store.SetAracHarciraha(typeof value === "boolean" ? value : false)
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

function PreviewRow({ label, value }: { label: string; value: string }) {
  return (
    <tr>
      <th scope="row">{label}</th>
      <td>{orDash(value)}</td>
    </tr>
  )
}

export const DigerPreview = observer(function DigerPreview({
  store,
  order,
}: {
  store: ClosingScreenStore
  order: Row | undefined
}) {
  const field = (name: string) => fieldText(order, name)
  const days = store.SeyahatGunSayisi.get()
  const vehicles = store.silinmemisAraclar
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
        <PreviewRow label="Seyahat Gün Sayısı:" value={days === undefined || days === null ? "" : String(days)} />
        <PreviewRow label="Kayıtlı Seyahat Gün Sayısı:" value={field("seyahat_gun_sayi")} />
        {vehicles.length > 0 && (
          <tr>
            <th colSpan={2}>Araçlar</th>
          </tr>
        )}
        {[...store.Araclar].map(([key, row]) => {
          const km = row.AracCikisKm.get()
          return (
            <Fragment key={key}>
              <PreviewRow label="Arka Plaka:" value={fieldText(row.AracPlaka.get() as Row | undefined, "plaka_no")} />
              <PreviewRow label="Şoför:" value={fieldText(row.AracSofor.get() as Row | undefined, "sofor_ad_soyad")} />
              <PreviewRow label="Araç Çıkış Km:" value={km === undefined || km === null ? "" : String(km)} />
            </Fragment>
          )
        })}
      </tbody>
    </table>
  )
})

// The first tab's title with the number of events listed, drawn by itself: a page of events or a
// refreshed list leaves the rest of the screen as it was drawn.
const EventsTabTitle = observer(function EventsTabTitle({ store }: { store: Store }) {
  const tmCount = store.IsEmriAtanmisOlaylarListesi.length
  const count = tmCount > 0 ? tmCount : store.EihIsEmriAtanmisOlaylarListesi.length
  return `Kapatılacak Olaylar(${count})`
})

// The vehicle tab with the plates and drivers offered, read here so that their arrival draws only it.
const OrderVehicleTab = observer(function OrderVehicleTab({ store }: { store: Store }) {
  const lookups = store.rootStore.Utility.LookupStore
  const plates = lookups.AracListe
  const drivers = lookups.SoforListe
  // kept while the lists stay, so that the tab is not drawn again for each page of events
  const choices = useMemo(() => ({ plates, drivers }), [plates, drivers])
  return <VehicleTab store={store} choices={choices} />
})

// The event area with the kinds its filter may offer, read here so that their arrival draws only it.
const OrderEventArea = observer(function OrderEventArea({
  store,
  order,
  tmButtons,
  eihButtons,
}: Omit<ClosingEventAreaProps, "kinds" | "store"> & { store: Store }) {
  return (
    <ClosingEventArea
      store={store}
      order={order}
      kinds={store.rootStore.Utility.LookupStore.OlayTuruListeYeni as Item[]}
      tmButtons={tmButtons}
      eihButtons={eihButtons}
    />
  )
})

export const OrderScreen = observer(function OrderScreen({ store }: { store: Store }) {
  const navigate = useNavigate()
  const [tab, setTab] = useState(0)
  const [digerTab, setDigerTab] = useState(0)
  const type = fieldText(store.IsEmriData as Row | undefined, "isemri_tip")
  const isDiger = type === "0"
  const position = isDiger ? digerTab : tab
  const reload = () => void store.OlaylariVeSorulariYukle()

  const forward = async () => {
    if (isDiger) {
      if (digerTab === 0) setDigerTab(1)
      else if (digerTab === 1) {
        if (vehiclesPass(store)) setDigerTab(2)
      } else await store.IsEmriKapatmaKontrol()
      return
    }
    if (tab === 0) {
      await store.OlaylariVeSorulariYukle()
      const open = type === "1" ? store.KapatilmayanOlayKontrolTm() : store.KapatilmayanOlayKontrolEih()
      if (open) store.SetKapatilmayanOlayUyari(true)
      else setTab(1)
    } else if (tab === 1) {
      if (store.AracHarciraha) setTab(2)
      else if (vehiclesPass(store)) {
        reload()
        setTab(2)
      }
    } else await store.IsEmriKapatmaKontrol()
  }

  const back = () => {
    if (tab > 0 || digerTab > 0) {
      setTab(Math.max(0, tab - 1))
      setDigerTab(Math.max(0, digerTab - 1))
    } else store.SetOpenKapatUyariPopup(true)
  }

  const order = store.IsEmriData as Row | undefined
  const tmButtons = useCallback((guard: CardGuard) => tmCardButtons(store, guard), [store])
  const eihButtons = useCallback((guard: CardGuard) => eihCardButtons(store, guard), [store])
  return (
    <>
      <div className="varno-container is-emri-kapatma">
        {isDiger ? (
          <WrapperTabWrapper
            scrollable
            tabIndex={[digerTab, setDigerTab]}
            tabNames={[
              "Detay Bilgileri",
              "Araç Bilgileri",
              {
                tabName: "Önizleme",
                tabOnClick: () => {
                  if (!vehiclesPass(store)) setDigerTab(1)
                },
              },
            ]}
          >
            <div>
              <OrderLines order={order} />
              <ClosingDates store={store} order={order} withTravelDays />
            </div>
            <OrderVehicleTab store={store} />
            <DigerPreview store={store} order={order} />
          </WrapperTabWrapper>
        ) : (
          <WrapperTabWrapper
            scrollable
            tabIndex={[tab, setTab]}
            tabNames={[
              { tabName: <EventsTabTitle store={store} /> },
              { tabName: "Araç Bilgileri", tabOnClick: reload },
              {
                tabName: "Kapatma Bilgileri",
                tabOnClick: () => {
                  reload()
                  if (!vehiclesPass(store)) setTab(1)
                },
              },
            ]}
          >
            <OrderEventArea store={store} order={order} tmButtons={tmButtons} eihButtons={eihButtons} />
            <OrderVehicleTab store={store} />
            <div>
              <OrderLines order={order} />
              <ClosingDates store={store} order={order} withTravelDays={false} />
            </div>
          </WrapperTabWrapper>
        )}
      </div>
      <div className="is-emri-kapatma-buttons page-button-row">
        <HelperButtonBlueLeft show text="Geri Dön" onClick={back} />
        <HelperButtonBlueRight show text={forwardText(type, position)} onClick={forward} />
      </div>
      <ClosingOrderBoxes
        store={store}
        actions={{ closed: () => navigate(closedRoute(store)), leave: () => navigate(leaveRoute(store)) }}
      />
    </>
  )
})

// Without an order handed over (a reload, an address opened directly, a step back in the history) there
// is nothing to close: the list it is chosen from opens instead, saying so.
export const NoOrderReason =
  "Sayfa yenilendiğinde ya da adresi doğrudan açıldığında seçim taşınmaz; kapatacağınız iş emrini listeden seçiniz."
const NoOrderList = `${Routes.IsEmriListesiTm}?tabstate=1`

export const IsEmriKapatmaPage = observer(function IsEmriKapatmaPage() {
  const store = usePageStore("IsEmriKapatmaStore")
  const navigate = useNavigate()
  // read once, before the store's reset on leaving clears it
  const [handed] = useState(() => store.IsEmriSecildi)
  useScreenVisit(store, () => store.StartLoad(), { active: handed })
  const sentBack = useRef(false)
  useEffect(() => {
    if (handed || sentBack.current) return
    sentBack.current = true
    void navigate(NoOrderList, { replace: true })
    ShowToast({ show: true, boxType: "warning", interactionType: "info", message: `${NoOrderText} ${NoOrderReason}` })
  }, [handed, navigate])
  if (!handed) return <Header title={NoOrderTitle} />
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper className="wrapper-page-content-wrapper with-button-row">
        <OrderScreen store={store} />
      </WrapperPageContentWrapper>
      <ClosingPopups store={store} />
      <ClosingEventBoxes store={store} />
      <LocationCheckPopup store={store} />
      <LocationNoticeBox store={store} />
    </>
  )
})

export default IsEmriKapatmaPage
