/*
 * Draws the selected order's fields as read-only lines of label and value. The order's type text
 * picks one of two sets of lines, while the banners above them depend on the status and the two
 * flags. Values pass through textOrDash, dates through dateOf first, so a missing value still
 * leaves its labelled line in place.
 */
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { textOrDash } from "../../core/helpers/text"
import { WorkOrderTypeText } from "../../model/LookupListId"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"

/**
 * Null is turned into undefined before String is applied; otherwise the text "null" would be read
 * as a date. Other values are made text first, as the date helper is given text or undefined.
 */
export const dateOf = (value: unknown): string =>
  textOrDash(DateTimeStringToDateString(value === undefined || value === null ? undefined : String(value)))

// A read-only line: the label, one blank and the value.
export function InfoLine({ label, children }: { label: string; children: ReactNode }) {
  // The blank survives because the closing span and the children stand on one source line; JSX
  // drops white space that contains a line break. The value is drawn as given, so callers put the
  // dash in themselves.
  return (
    <div className="bilgi-line">
      <span className="BilgialTitle">{label}</span> {children}
    </div>
  )
}

// The order's fields of the detail view's first tab, with banners for a cancelled, returned or
// revised order.
export const WorkOrderDetailCard = observer(function WorkOrderDetailCard({
  seciliIsEmri,
}: {
  seciliIsEmri: WorkOrderRecord | undefined
}) {
  // An empty card keeps the frame of the tab while no order is selected.
  if (!seciliIsEmri) return <div className="varno-card" />
  const o = seciliIsEmri
  // The label doubles as the React key, so two lines of the same block must not share one.
  const line = (label: string, value: unknown) => (
    <InfoLine key={label} label={label}>
      {textOrDash(value)}
    </InfoLine>
  )
  const typeText = o.isemri_tip_qw_
  // These two types share one block and Diger has its own; an order of another type gets banners
  // at most.
  const tmOrLine = typeText === WorkOrderTypeText.TM || typeText === WorkOrderTypeText.EIH
  // The banners do not exclude each other: an order with both flags at "1" and a filled
  // revize_aciklama shows the blue and the orange one. Without a text the revision banner is left
  // out, while the other two appear with a dash as the reason.
  return (
    <div className="varno-card">
      <div className="bilgi-box">
        <div className="bilgi-box-title" />
        {o.lkp_is_emri_durum_qw_ === "İptal" && (
          <div className="banner kirmizi">
            Bu iş emri iptal edilmiştir. İptal Nedeni: {textOrDash(o.t_iptal_aciklama_qw_)}
          </div>
        )}
        {o.onay_iade_flag === "1" && (
          <div className="banner mavi">
            Bu iş emri iade edilmiştir. İade Nedeni: {textOrDash(o.onay_iptal_iade_aciklama)}
          </div>
        )}
        {o.onay_revize_flag === "1" && textOrDash(o.revize_aciklama) !== "-" && (
          <div className="banner turuncu">
            Bu iş emri revize edilmiştir. Revize Açıklaması: {String(o.revize_aciklama)}
          </div>
        )}
        {tmOrLine && (
          <>
            <InfoLine label="İşin Başlayacağı Tarih">{dateOf(o.is_emri_dt)}</InfoLine>
            {line("Ekip Adı", o.ekip)}
            {line("Ekip Personeli", o.is_emri_ekip_personel_qw_)}
            {line("Çalışmaya Katılacak Diğer Ekipler:", o.diger_ekip_ids_qw_)}
            {line("Diğer Ekip Personelleri:", o.diger_ekip_personel_ids_qw_)}
            {line("Ekip Harici Personel", o.is_emri_ekip_disi_personel_qw_)}
            {line("Ekip Şefi", o.ekip_sefi)}
            {line("Çalışma Sorumlusu", o.calisma_sorumlusu)}
            {line("Koordinasyon Sorumlusu", o.koordinasyon_sorumlusu_id_qw_)}
            {line("Çalışmada Dikkat Edilecek Hususlar", o.aciklama)}
            {line("Planlanan Çalışma Gün Sayısı", o.seyahat_gun_sayi)}
            {line("Çalışma İş Programı", o.is_program)}
            {line("İş Emri Kayıt Tarihi", o.insert_dttm)}
            {line("İş Emri Kaydeden", o.insert_user_id_qw_)}
          </>
        )}
        {typeText === WorkOrderTypeText.Diger && (
          <>
            {line("Diğer Olay", o.t_diger_olay_id_qw_)}
            {line("Gidilecek Yer Türü", o.gidilecek_yer_id_qw_)}
            {line("Gidilecek Yer", o.gidilecek_yerler)}
            <InfoLine label="İşin Başlayacağı Tarih">{dateOf(o.is_emri_dt)}</InfoLine>
            {line("Ekip Adı", o.ekip)}
            {line("Ekip Personeli", o.is_emri_ekip_personel_qw_)}
            {line("Ekip Harici Personel", o.is_emri_ekip_disi_personel_qw_)}
            {line("Koordinasyon Sorumlusu", o.koordinasyon_sorumlusu_id_qw_)}
            {line("Ekip Şefi", o.ekip_sefi)}
            {line("Çalışma Sorumlusu", o.calisma_sorumlusu)}
            {line("Çalışmada Dikkat Edilecek Hususlar", o.aciklama)}
            {line("Çalışma İş Programı", o.is_program)}
            {line("Planlanan Çalışma Günü Sayısı", o.seyahat_gun_sayi)}
          </>
        )}
      </div>
    </div>
  )
})
