/*
 * Draws the facts of one event as a card of title and value rows, in one of three layouts chosen
 * from the record's class and two of its fields. The exported view asks detailLayoutOf first: a TM
 * record is handed to TmFacts, the other two layouts are drawn in place. Field values are read by
 * name through fieldText, dates pass through dateOf, and InfoRow decides how an empty text looks.
 * The line and short layouts take the recorder and the record time from the work order, the TM
 * layout takes its recorder from the event itself.
 */
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"

export interface TmEventDetailViewProps {
  Olay: Row | undefined
  /**
   * Read by the line and short layouts alone, for the recorder and the record time; a TM record is
   * drawn without it.
   */
  IsEmri?: Row
  /**
   * Called from the TM layout's button with the text in soru_id_qw_, not with the question number
   * the button shows.
   */
  SoruGoster?: (text: string) => void
}

export type DetailLayout = "tm" | "line" | "short"

/**
 * The class decides first, through instanceof, so a plain object with the same fields ends in the
 * short layout, as does undefined. Rows have to be built as these record classes to get their full
 * layout.
 */
export function detailLayoutOf(olay: unknown): DetailLayout {
  if (olay instanceof WorkOrderTmEventRecord) return "tm"
  // All three conditions must hold. A line record of type "Hat Olay" with lkp_hat_tespit_sekil "3"
  // is drawn as "line"; the same record with "8" falls through to "short". The comparison is on
  // text, so an empty value also counts as different from "8".
  if (
    olay instanceof WorkOrderLineEventRecord &&
    fieldText(olay, "lkp_is_emri_olay_tur_yeni_qw_") === "Hat Olay" &&
    fieldText(olay, "lkp_hat_tespit_sekil") !== "8"
  )
    return "line"
  return "short"
}

// A value as the rows show it: a blank and the value, or " -".
export const shownValue = (value: string): string => (value === "" ? " -" : ` ${value}`)

/**
 * A date that converts to nothing becomes "", which InfoRow then shows as " -" like any other
 * empty text.
 */
const dateOf = (row: Row | undefined, name: string) => DateTimeStringToDateString(fieldText(row, name)) ?? ""

// "--" when brand, model and serial are all empty.
export const equipmentFeatures = (olay: Row | undefined): string =>
  [fieldText(olay, "marka"), "-", fieldText(olay, "model"), "-", fieldText(olay, "seri_no")].join("")

/**
 * A string value goes through shownValue, so callers pass raw text and no dash of their own. A
 * node is placed as it is, without the value span, which is how the question button gets into a
 * row.
 */
function InfoRow({ title, value, inline }: { title: string; value: string | ReactNode; inline?: boolean }) {
  return (
    <PageBilgiAlElement>
      <span className={inline ? "BilgialTitle inline" : "BilgialTitle"}>{title}</span>
      {typeof value === "string" ? <span className="BilgialValue">{shownValue(value)}</span> : value}
    </PageBilgiAlElement>
  )
}

// A TM event's facts.
const TmFacts = observer(function TmFacts({ Olay, SoruGoster }: Pick<TmEventDetailViewProps, "Olay" | "SoruGoster">) {
  const f = (name: string) => fieldText(Olay, name)
  // Kept apart from the row because the button needs its own dash: "12" reads "Soru No:  12", an
  // empty number reads "Soru No:  -".
  const soruId = f("soru_id")
  return (
    <BilgiAlCard>
      <InfoRow title="TM Adı:" value={f("trafo_merkezi_id_qw_")} />
      <InfoRow title="Olay Numarası:" value={f("olay_no")} />
      <InfoRow title="Olay Tarihi:" value={dateOf(Olay, "olay_tarihi")} />
      <InfoRow title="Teçhizat Türü:" value={f("table_id_qw_")} />
      <InfoRow title="Olay Teçhizat Bölüm:" value={f("lkp_techizat_bolum_qw_")} />
      <InfoRow title="Olay Teçhizat Alt Bölüm:" value={f("lkp_techizat_alt_bolum_qw_")} />
      <InfoRow title="Teçhizat Özellikleri:" value={equipmentFeatures(Olay)} />
      <InfoRow title="İmal Yılı:" value={f("imal_yil")} />
      <InfoRow title="Teçhizat Fazı:" value={f("faz")} />
      <InfoRow title="Teçhizat Yeri:" value={f("elektronik_techizat_yer")} />
      <InfoRow title="Olay Türü:" value={f("lkp_is_emri_olay_tur_yeni_qw_")} />
      <InfoRow title="Garanti Başlangıç Tarihi:" value={dateOf(Olay, "garanti_baslangic_dt")} />
      <InfoRow title="Garanti Bitiş Tarihi:" value={dateOf(Olay, "garanti_bitis_dt")} />
      <InfoRow title="Olay Tespit Şekli:" value={f("lkp_olay_tespit_sekil_qw_") || f("lkp_tm_olay_tespit_sekil_qw_")} />
      <InfoRow title="Olay Sınıfı:" value={f("lkp_olay_sinif_qw_") || f("lkp_tm_olay_sinif_qw_")} />
      <InfoRow title="TM Olay Açıklama:" value={f("aciklama")} />
      <InfoRow
        title="Olay Oluşturan Soru:"
        inline
        value={
          <HelperButtonGreen
            text={`Soru No:  ${soruId === "" ? "-" : soruId}`}
            onClick={() => SoruGoster?.(f("soru_id_qw_"))}
          />
        }
      />
      <InfoRow title="Olay Giderilme Süresi:" value={f("giderilme_suresi")} />
      <InfoRow title="Giderilme Süresi Geçenler(Gün):" value="" />
      <InfoRow title="Enerji Kesintisi Gerekli mi?:" value={f("lkp_enerji_kesinti_durum_qw_")} />
      <InfoRow title="Kaydeden:" value={f("insert_user_id_qw_")} />
      <InfoRow title="Fotoğraf:" value="" />
      <InfoRow title="Dosya:" value="" />
    </BilgiAlCard>
  )
})

// The facts of the event being closed, in the layout of its record.
export const TmEventDetailView = observer(function TmEventDetailView({
  Olay,
  IsEmri,
  SoruGoster,
}: TmEventDetailViewProps) {
  const layout = detailLayoutOf(Olay)
  const f = (name: string) => fieldText(Olay, name)
  if (layout === "tm") {
    return <TmFacts Olay={Olay} SoruGoster={SoruGoster} />
  }
  // Reads from the order, not the event. insert_dttm is shown as the text it holds, without the
  // date conversion that the event dates get.
  const order = (name: string) => fieldText(IsEmri, name)
  if (layout === "line") {
    return (
      <BilgiAlCard>
        <InfoRow title="Olay Numarası:" value={f("olay_no")} />
        <InfoRow title="Hat Adı:" value={f("hat_bilgi_id_qw_")} />
        <InfoRow title="Direk No:" value={f("direk_no")} />
        <InfoRow title="Direk Seri No:" value={f("hat_direk_dsc")} />
        <InfoRow title="Olay Tarihi:" value={dateOf(Olay, "hat_olay_dt")} />
        <InfoRow title="Olay Tespit Şekli:" value={f("lkp_hat_tespit_sekil_qw_")} />
        <InfoRow title="Arıza Yeri:" value={f("lkp_hat_ariza_yer_qw_")} />
        <InfoRow title="Faz:" value={f("lkp_hat_olay_faz")} />
        <InfoRow title="EİH Olay Açıklama:" value={f("hat_aciklama")} />
        <InfoRow title="Olay Oluşturan Soru:" value={f("soru")} />
        <InfoRow title="Olay Giderilme Süresi:" value={f("sure")} />
        <InfoRow title="Giderilme Süresi Geçenler (Gün):" value="" />
        <InfoRow title="Enerji Kesintisi Var mı?:" value="" />
        <InfoRow title="Kaydeden:" value={order("insert_user_id_qw_")} />
        <InfoRow title="Kayıt Tarihi:" value={order("insert_dttm")} />
      </BilgiAlCard>
    )
  }
  // The fallback for every record the two tests above did not take. Its seven rows all occur in
  // the line layout too; pylon, fault place, phase, question and duration are left out.
  return (
    <BilgiAlCard>
      <InfoRow title="Olay Numarası:" value={f("olay_no")} />
      <InfoRow title="Olay Tarihi:" value={dateOf(Olay, "hat_olay_dt")} />
      <InfoRow title="Hat Adı:" value={f("hat_bilgi_id_qw_")} />
      <InfoRow title="Olay Tespit Şekli:" value={f("lkp_hat_tespit_sekil_qw_")} />
      <InfoRow title="EİH Olay Açıklama:" value={f("hat_aciklama")} />
      <InfoRow title="Kaydeden:" value={order("insert_user_id_qw_")} />
      <InfoRow title="Kayıt Tarihi:" value={order("insert_dttm")} />
    </BilgiAlCard>
  )
})
