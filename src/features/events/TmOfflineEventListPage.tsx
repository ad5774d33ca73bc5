import { observer } from "mobx-react-lite"
import { useNavigate } from "react-router"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { ListCard, ListCardHeader } from "../../components/list/ListCard"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { usePageStore } from "../../core/stores/RootStore"
import type { BoxedField } from "../../model/BoxedField"
import { dayOf } from "./eventText"
import type { OlayListesiTmOfflineStore } from "./OlayListesiTmOfflineStore"
import type { Row } from "./offlineEventList"
import {
  Line,
  StoredEventDeleteBox,
  StoredEventFiles,
  StoredEventFilter,
  StoredEventFooter,
  StoredEventListFrame,
} from "./offlineEventListParts"
import "./events.css"
import { textOf, textOrDash } from "../../core/helpers/text"

const TmCard = observer(function TmCard({ row, store }: { row: Row; store: OlayListesiTmOfflineStore }) {
  const navigate = useNavigate()
  const guid = textOf(row.guid)
  return (
    <ListCard customClass="offline-event-card">
      <ListCardHeader>{row.guncellendiMi === true ? "Güncellendi" : ""}</ListCardHeader>
      <Line label="Olay Tarihi:" value={dayOf(row.tm_olay_dt)} />
      <Line label="Olay Türü:" value={row.olay_tip_qw_} />
      <Line label="TM Merkez Adı:" value={row.trafo_merkezi_id_qw_} bold />
      <Line label="Teçhizat Türü:" value={row.techizat_adi_qw_} />
      <Line label="Teçhizat Yeri:" value={row.ariza_yeri} />
      <StoredEventFooter
        store={store}
        row={row}
        mayEdit={store.GuncelleBtnShow}
        onView={async () => {
          await store.SetOlayGuid(guid)
          await store.FetchOlayFiles(guid)
          store.SetOpenBilgiAlListModal(true)
        }}
        onDelete={async () => {
          await store.SetOlayGuid(guid)
          store.SetOpenDeleteToast(true)
        }}
        onEdit={() => store.Guncelle(row, navigate)}
      />
    </ListCard>
  )
})

// make, model and serial number; a missing one is nothing
const features = (row: Row) => [row.marka, row.model, row.seri_no].map((v) => textOf(v)).join("-")

const TmDetail = observer(function TmDetail({ store }: { store: OlayListesiTmOfflineStore }) {
  const row = store.OlayBilgi
  const lines: Array<[string, unknown]> = row
    ? [
        ["TM Adı:", row.trafo_merkez_ad],
        ["Olay Numarası:", row.olay_no],
        ["Olay Tarihi:", dayOf(row.tm_olay_dt)],
        ["Teçhizat Türü:", row.techizat_id_qw_],
        ["Olay Teçhizat Bölüm:", row.lkp_techizat_bolum_qw_],
        ["Olay Teçhizat Alt Bölüm:", row.lkp_techizat_alt_bolum_qw_],
        ["Teçhizat Özellikleri:", features(row)],
        ["İmal Yılı:", row.imal_yil],
        ["Teçhizat Fazı:", row.faz_deger],
        ["Teçhizat Yeri:", row.ariza_yeri],
        ["Olay Türü:", row.olay_tip_qw_],
        ["Garanti Başlangıç Tarihi:", dayOf(row.garanti_baslangic_dt)],
        ["Garanti Bitiş Tarihi:", dayOf(row.garanti_bitis_dt)],
        [
          "Olay Tespit Şekli:",
          textOf(row.lkp_olay_tespit_sekil_qw_) !== ""
            ? row.lkp_olay_tespit_sekil_qw_
            : row.lkp_tm_olay_tespit_sekil_qw_,
        ],
        ["Olay Sınıfı:", row.lkp_olay_sinif_qw_],
        ["TM Olay Açıklama:", row.tablocu_aciklama],
        ["Olay Oluşturan Soru:", row.soru],
        ["Olay Giderilme Süresi:", row.giderilme_suresi],
        ["Giderilme Süresi Geçenler(Gün):", row.gecen_sure],
        ["Enerji Kesintisi Gerekli mi?:", row.enerji_kesinti_kontrol],
        ["Kaydeden:", row.insert_user_id_qw_],
        ["Kayıt Tarihi/Saati:", row.insert_dttm],
      ]
    : []
  return (
    <ModalPageSize
      show={store.IsOpenBilgiAlListModal}
      title={store.PageTitle}
      onClose={() => store.SetOpenBilgiAlListModal(false)}
    >
      <ModalPageSizeContent>
        <WrapperTabWrapper tabNames={["Olay-Arıza Bilgiler"]}>
          <BilgiAlCard>
            {lines.map(([label, value]) => (
              <PageBilgiAlElement key={label}>
                <span className="event-line-label">{label}</span>{" "}
                <span className="event-line-value">
                  {label === "Teçhizat Özellikleri:" ? textOf(value) : textOrDash(value)}
                </span>
              </PageBilgiAlElement>
            ))}
            <StoredEventFiles store={store} />
          </BilgiAlCard>
        </WrapperTabWrapper>
      </ModalPageSizeContent>
    </ModalPageSize>
  )
})

type Choice = [label: string, items: readonly object[], box: BoxedField<object | null | undefined>]

const choice = ([label, items, box]: Choice) => (
  <HelperDropdownList key={label} label={label} allData={items} bind={box} textField="dsc" dataItemKey="id" />
)

const TmFilter = observer(function TmFilter({ store }: { store: OlayListesiTmOfflineStore }) {
  const sections: Choice[] = [
    ["Olay Teçhizat Bölüm:", store.TechizatBolumListe, store.SetTechizatBolum],
    ["Olay Teçhizat Alt Bölüm:", store.TechizatAltBolumListe, store.SetTechizatAltBolum],
    ["Olay Tespit Şekli:", store.TmOlayTespitListe, store.SetOlayTespitSekli],
    ["Gerilim(V):", store.GerilimListele, store.SetGerilim],
  ]
  return (
    <StoredEventFilter
      store={store}
      dates={{ from: store.SetOlayTarihiAraligiAlt, to: store.SetOlayTarihiAraligiUst }}
      apply={() => store.TmOlayFiltreleme()}
      clear={() => store.FiltreleyiTemizle()}
    >
      <HelperDropdownList
        label="TM Adı:"
        allData={store.TmMerkezAdiListe}
        bind={store.SetTmMerkezAdi}
        textField="trafo_merkez_ad"
        dataItemKey="trafo_merkezi_id"
      />
      {choice(["Teçhizat Türü:", store.TmTechizatListe, store.SetTechizatTuru])}
      <HelperMultiSelectSearch label="Olay Türü:" allData={store.TmOlayTuruListe} bind={store.SetOlayTuru} />
      {sections.map(choice)}
    </StoredEventFilter>
  )
})

export const TmOfflineEventListPage = observer(function TmOfflineEventListPage() {
  const store = usePageStore("OlayListesiTmOfflineStore")
  return (
    <StoredEventListFrame
      store={store}
      listTitle="Offline TM Olayları Listesi"
      rows={store.TmOlayListListe}
      card={(row) => <TmCard key={textOf(row.guid)} row={row} store={store} />}
      sort={() => store.TmOlaySiralama()}
    >
      <TmFilter store={store} />
      <TmDetail store={store} />
      <StoredEventDeleteBox store={store} remove={(guid) => store.TmOlaySilme(guid)}>
        <div className="offline-event-delete">
          <div>
            Uyarı{"\u00a0"}
            <span className="offline-event-delete-mark">!</span>
          </div>
          <div>Olay silinecektir</div>
          <div>Emin misiniz?</div>
        </div>
      </StoredEventDeleteBox>
    </StoredEventListFrame>
  )
})

export default TmOfflineEventListPage
