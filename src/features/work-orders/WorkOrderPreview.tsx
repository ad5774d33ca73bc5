/*
 * Draws a read-only summary of one work order in a page-size modal, with the approve, return and
 * cancel buttons beneath it. Nothing is loaded or kept as state here: the order, its events, its
 * vehicles and the button handlers arrive as props. The main component writes the order's own
 * lines, then calls one function for the vehicle section and one for the event section. The event
 * section draws one component per event, which picks its lines by the class of the record.
 */
import { observer } from "mobx-react-lite"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperButtonYellow } from "../../components/list/HelperButtonYellow"
import { textOrDash, trimmedOrDash } from "../../core/helpers/text"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { dateOf, InfoLine } from "./WorkOrderDetailCard"

/**
 * Lets a record or plain object be read by field name. The values stay unknown, so each one goes
 * through a text helper or String() before it is shown.
 */
type Fields = Readonly<Record<string, unknown>>

export interface PreviewButton {
  show: boolean
  /**
   * For the return button a missing handler makes a press do nothing, as it is called through
   * optional chaining; the approve handler is handed to its button as it is.
   */
  onClick?: () => unknown
}

export interface WorkOrderPreviewProps {
  tip: string
  show: boolean
  title: string
  onClose: () => void
  /**
   * May be undefined while the modal is open; the order's lines are then drawn without values
   * instead of failing.
   */
  seciliIsEmri: WorkOrderRecord | undefined
  /**
   * Typed as plain objects because the list may mix record classes; the class of each item is
   * tested when it is drawn.
   */
  olayListesi: readonly object[]
  aracListesi: readonly object[]
  /**
   * The cancel button is left out altogether when its entry is absent or has no onClick; with a
   * handler, its show flag is passed on to the button.
   */
  buttons: { onayla: PreviewButton; iadeEt: PreviewButton; iptalEtUzerimde?: PreviewButton }
}

// a name followed by " (" shows the name only
const beforeBracket = (value: unknown) => {
  const shown = textOrDash(value)
  // With "Ekip A (12)" the bracket is found at index 6, so the first six characters, "Ekip A", are
  // returned. The space is part of the search, so "A(12)" stays whole.
  const at = shown.indexOf(" (")
  return at < 0 ? shown : shown.slice(0, at)
}

/**
 * Chooses the lines by instanceof, so an item must be a real instance of one of the two record
 * classes: a plain object with the same fields draws nothing. The cast to Fields serves reading by
 * name and changes nothing at run time.
 */
function EventLines({ item }: { item: object }) {
  const event = item as Fields
  if (item instanceof WorkOrderTmEventRecord) {
    // Turned into text so that the number 7 and the string "7" compare alike below. Kinds "7" and
    // "11" leave out the equipment's place and properties; a missing kind becomes "" and keeps
    // both lines.
    const kind = String(event.lkp_is_emri_olay_tur_yeni ?? "")
    return (
      <div className="onizleme-group">
        <InfoLine label="TM Adı:">{textOrDash(event.trafo_merkezi_id_qw_)}</InfoLine>
        <InfoLine label="Olay Türü:">{textOrDash(event.lkp_is_emri_olay_tur_yeni_qw_)}</InfoLine>
        <InfoLine label="Teçhizat Türü:">{textOrDash(event.table_id_qw_)}</InfoLine>
        {kind !== "7" && kind !== "11" && (
          <>
            <InfoLine label="Teçhizat Yeri:">{textOrDash(event.elektronik_techizat_yer)}</InfoLine>
            <InfoLine label="Teçhizat Özellikleri:">{textOrDash(event.techizat_adi)}</InfoLine>
          </>
        )}
        <InfoLine label="Enerji Kesintisine Gerek Var Mı?:">{textOrDash(event.lkp_enerji_kesinti_durum_qw_)}</InfoLine>
      </div>
    )
  }
  // The first two lines of a line event fall back to empty text, not to a dash. The fault place is
  // drawn only when the helper gives something other than "-", so no line is spent on a missing
  // value.
  if (item instanceof WorkOrderLineEventRecord) {
    return (
      <div className="onizleme-group">
        <InfoLine label="Hat Adı:">{String(event.hat_bilgi_id_qw_ ?? "")}</InfoLine>
        <InfoLine label="Direk Bilgisi:">{String(event.direk_id_qw_ ?? "")}</InfoLine>
        {textOrDash(event.lkp_hat_ariza_yer_qw_) !== "-" && (
          <InfoLine label="Arıza Yeri:">{String(event.lkp_hat_ariza_yer_qw_)}</InfoLine>
        )}
      </div>
    )
  }
  // An item of neither class adds nothing to the page, though the section title above the events
  // is still drawn.
  return null
}

function vehicleLines(vehicles: WorkOrderPreviewProps["aracListesi"]) {
  // React draws nothing for false, so an empty list leaves out the title as well as the rows. The
  // event section below does the same.
  if (vehicles.length === 0) return false
  return (
    <>
      <div className="onizleme-title">Araçlar</div>
      {vehicles.map((vehicle, i) => {
        const v = vehicle as Fields
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are shown as they came
          <div className="onizleme-group" key={i}>
            <InfoLine label="Arka Plaka:">{textOrDash(v.arac_id_qw_)}</InfoLine>
            <InfoLine label="Şoför:">{textOrDash(v.sofor_id_qw_)}</InfoLine>
            <InfoLine label="Araç Çıkış Km:">{textOrDash(v.arac_cikis_km)}</InfoLine>
          </div>
        )
      })}
    </>
  )
}

/**
 * Called as a function and not drawn as a component, so the list is read within the observer's own
 * render and a change to an observable list redraws the preview.
 */
function eventLines(events: WorkOrderPreviewProps["olayListesi"]) {
  if (events.length === 0) return false
  return (
    <>
      <div className="onizleme-title">Olaylar</div>
      {events.map((event, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are shown as they came
        <EventLines key={i} item={event} />
      ))}
    </>
  )
}

// What a user sees of an order before approving, returning or cancelling it.
export const WorkOrderPreview = observer(function WorkOrderPreview({
  tip,
  show,
  title,
  onClose,
  seciliIsEmri,
  olayListesi,
  aracListesi,
  buttons,
}: WorkOrderPreviewProps) {
  // Leaves before any field is read, so a hidden preview builds no lines and tracks no fields of
  // the order.
  if (!show) return null
  // The empty object stands in for a missing order: each field read from it is undefined, and the
  // text helpers deal with that.
  const o = (seciliIsEmri ?? {}) as Fields
  return (
    <ModalPageSize show={show} title={title} onClose={onClose} footerButon>
      <ModalPageSizeContent>
        <WrapperTabWrapper tabNames={["İş Emri Önizleme"]}>
          <div className="varno-container is-emri-onizleme">
            <div className="varno-card">
              <InfoLine label="Gidilecek Yer:">{textOrDash(o.gidilecek_yerler)}</InfoLine>
              <InfoLine label="İşin Başlayacağı Tarih:">{dateOf(o.is_emri_dt)}</InfoLine>
              <InfoLine label="Ekip Adı:">{textOrDash(o.ekip)}</InfoLine>
              <InfoLine label="Ekip Personeli:">{trimmedOrDash(o.is_emri_ekip_personel_qw_)}</InfoLine>
              {textOrDash(o.diger_ekip_ids_qw_) !== "-" && (
                <>
                  <InfoLine label="Çalışmaya Katılacak Diğer Ekipler:">{String(o.diger_ekip_ids_qw_)}</InfoLine>
                  <InfoLine label="Diğer Ekip Personelleri:">{textOrDash(o.diger_ekip_personel_ids_qw_)}</InfoLine>
                </>
              )}
              <InfoLine label="Ekip Harici Personel:">{textOrDash(o.is_emri_ekip_disi_personel_qw_)}</InfoLine>
              <InfoLine label="Ekip Şefi:">{textOrDash(o.ekip_sefi)}</InfoLine>
              <InfoLine label="Çalışma Sorumlusu:">{beforeBracket(o.calisma_sorumlusu)}</InfoLine>
              <InfoLine label="Koordinasyon Sorumlusu:">{beforeBracket(o.koordinasyon_sorumlusu_id_qw_)}</InfoLine>
              <InfoLine label="Çalışmada Dikkat Edilecek Hususlar:">{textOrDash(o.aciklama)}</InfoLine>
              <InfoLine label="Planlanan Çalışma Gün Sayısı:">{textOrDash(o.seyahat_gun_sayi)}</InfoLine>
              <InfoLine label="Çalışma İş Programı:">{textOrDash(o.is_program)}</InfoLine>
              {vehicleLines(aracListesi)}
              {eventLines(olayListesi)}
            </div>
          </div>
        </WrapperTabWrapper>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonGreen
          text={`${tip} İş Emrini Onayla`}
          show={buttons.onayla.show}
          onClick={buttons.onayla.onClick}
        />
        <HelperButtonYellow
          text={`${tip} İş Emri İade Et`}
          show={buttons.iadeEt.show}
          onClick={() => buttons.iadeEt.onClick?.()}
        />
        {buttons.iptalEtUzerimde?.onClick && (
          <HelperButtonRed
            text={`${tip} İş Emri İptal Et`}
            show={buttons.iptalEtUzerimde.show}
            onClick={buttons.iptalEtUzerimde.onClick}
          />
        )}
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
