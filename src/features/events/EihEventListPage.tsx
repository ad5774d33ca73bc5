import { Radio } from "@mantine/core"
import { runInAction } from "mobx"
import { observer } from "mobx-react-lite"
import { useLayoutEffect, useState } from "react"
import { useNavigate } from "react-router"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperDateTimePickerMulti } from "../../components/date/HelperDateTimePickerMulti"
import { HelperSearchBox } from "../../components/form/HelperSearchBox"
import { HelperTextBox } from "../../components/form/HelperTextBox"
import { SwitchButton } from "../../components/form/SwitchButton"
import { BilgiAlCard, PageBilgiAlElement } from "../../components/list/BilgiAlCard"
import { BilgiAlDosya } from "../../components/list/BilgiAlDosya"
import { ListAboveButons } from "../../components/list/ListAboveButons"
import {
  ListCard,
  ListCardBox,
  ListCardButtonContainer,
  ListCardFooter,
  ListCardHeader,
  ListCardItem,
} from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { VisibleCards } from "../../components/list/VisibleCards"
import { LocationMapView } from "../../components/map/LocationMapView"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { HelperMultiSelectSearch } from "../../components/select/HelperMultiSelectSearch"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { usePageStore, useRootStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import { SetLoading } from "../../core/ui/SetLoading"
import type { BoxedField } from "../../model/BoxedField"
import { EventListStatusColors, EventStatusColors } from "../../model/StatusColors"
import { Header } from "../header"
import { dayOf, orDash, text } from "./eventText"
import type { OlayListesiEihStore } from "./OlayListesiEihStore"
import "./events.css"
import { OverdueDays, OverdueText } from "../../model/event/EventOverdue"

type Row = Record<string, unknown>
type Item = Record<string, unknown>
export const LineOwnUnitQuestion = "Servis henüz eklenmedi. Kendi biriminize atamak istediğinize emin misiniz?"
// any days past the deadline make a line event overdue on its card
// a count of days above 0: a deadline still ahead is no delay
const isLate = (row: Row) => OverdueDays(row.gecen_sure) !== undefined

const LineCard = observer(function LineCard({
  row,
  store,
  updated,
}: {
  row: Row
  store: OlayListesiEihStore
  updated: boolean
}) {
  const navigate = useNavigate()
  const late = isLate(row)
  const status = text(row.olay_genel_durum_qw_)
  const editable = store.GuncelleBtnShow(row)
  const id = text(row.hat_olay_id)
  return (
    <ListCard
      value={status}
      colorScheme={EventListStatusColors}
      background={late ? "kirmizi" : undefined}
      customClass="eih-event-list-card"
    >
      <ListCardHeader>
        {late && (
          <span className="list-card-warning">
            <span className="icon icon-uyari" aria-hidden="true" />
            {OverdueText(row.gecen_sure)}
          </span>
        )}
        <ListCardBox>{orDash(row.olay_genel_durum_qw_)}</ListCardBox>
      </ListCardHeader>
      <ListCardItem>
        <b>Olay No:</b> {orDash(row.olay_no)}
      </ListCardItem>
      <ListCardItem>
        <b>Olay Tarihi:</b> {dayOf(row.hat_olay_dt)}
      </ListCardItem>
      <ListCardItem>
        <b>Direk No:</b> {orDash(row.direk_no)}
      </ListCardItem>
      <ListCardItem>
        <b>Direk Seri No:</b> {orDash(row.direk_seri_no)}
      </ListCardItem>
      <ListCardItem>
        <b>Hat Adı:</b> <b>{orDash(row.hat_bilgi_id_qw_)}</b>
      </ListCardItem>
      <ListCardFooter value={updated ? "Guncellendi" : late ? "Gecikti" : status} colorScheme={EventStatusColors}>
        <ListCardButtonContainer>
          <ListCardButton
            iconName="goruntule"
            onClick={() => {
              store.SetOlayBilgiEihOlayId(id)
              void store.FetchHatFiles(id)
              store.SetOpenBilgiAlListModal(true)
            }}
          />
          <ListCardButton iconName="guncelle" show={editable} onClick={() => store.Guncelle(row, navigate)} />
          <ListCardButton
            iconName="is-emirsiz-kapat"
            show={editable}
            onClick={() => {
              if (id === "") {
                store.SetIsEmirsizKapatmaPopup(false)
                return
              }
              store.SetIsEmirsizKapatmaPopup(true)
              store.SetKapatmaOlayId(id)
            }}
          />
          <ListCardButton
            iconName="atanan-birimler"
            color="lacivert"
            onClick={async () => {
              SetLoading(true)
              store.SetAtananOlayId(id)
              const taken = await store.FetchAtananBirimlerList()
              if (taken) store.SetOpenAtamaListPopup(true)
              SetLoading(false)
            }}
          />
        </ListCardButtonContainer>
      </ListCardFooter>
    </ListCard>
  )
})

const LineDetail = observer(function LineDetail({ store }: { store: OlayListesiEihStore }) {
  const navigate = useNavigate()
  const [tab, setTab] = useState(0)
  const row = store.OlayBilgi
  const lines: Array<[string, unknown]> = row
    ? [
        ["Olay Numarası:", row.olay_no],
        ["Hat Adı:", row.hat_bilgi_id_qw_],
        ["Direk No:", row.direk_no],
        ["Direk Seri No:", row.direk_seri_no],
        ["Olay Tarihi:", dayOf(row.hat_olay_dt)],
        ["Olay Tespit Şekli:", row.lkp_hat_tespit_sekil_qw_],
        ["Olay Sınıfı(Arıza Çeşidi):", row.lkp_ariza_detay_qw_],
        ["Teçhizat Fazı:", row.lkp_hat_olay_faz_qw_],
        ["EİH Olay Açıklama: ", row.aciklama],
        ["Olay Oluşturan Soru:", text(row.soru) !== "" ? row.soru : row.soru_id_qw_],
        ["Olay Giderilme Süresi:", row.sure_qw_],
        ["Giderilme Süresi Geçenler(Gün):", row.gecen_sure],
        ["Kaydeden:", row.insert_user_id_qw_],
        ["Kayıt Tarihi/Saati:", row.insert_dttm],
      ]
    : []
  const close = () => {
    setTab(0)
    store.SetOpenBilgiAlListModal(false)
  }
  return (
    <ModalPageSize show={store.IsOpenBilgiAlListModal} title={store.PageTitle} onClose={close}>
      <ModalPageSizeContent>
        <WrapperTabWrapper tabNames={["Olay-Arıza Bilgiler", "Konum Bilgileri"]} tabIndex={[tab, setTab]}>
          <BilgiAlCard>
            {lines.map(([label, value]) => (
              <PageBilgiAlElement key={label}>
                <span className="event-line-label">{label}</span>{" "}
                <span className="event-line-value">{orDash(value)}</span>
              </PageBilgiAlElement>
            ))}
            <BilgiAlDosya title="Fotoğraf" fileList={store.HatFilesList as never} />
            <BilgiAlDosya title="Dosya" fileList={store.HatFilesList as never} />
          </BilgiAlCard>
          <div className="tm-event-detail-map">
            {tab === 1 && row && <LocationMapView enlemDegeri={text(row.enlem)} boylamDegeri={text(row.boylam)} />}
          </div>
        </WrapperTabWrapper>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonGreen
          text="Güncelle"
          show={row !== undefined && store.GuncelleBtnShow(row)}
          onClick={() => (row ? store.Guncelle(row, navigate) : undefined)}
        />
        <HelperButtonRed text="Kapat" onClick={close} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})

const LineUnits = observer(function LineUnits({ store }: { store: OlayListesiEihStore }) {
  const units = store.AtananBirimlerList
  return (
    <ModalPopup
      show={store.IsOpenAtamaListPopup}
      onClose={() => store.SetOpenAtamaListPopup(!store.IsOpenAtamaListPopup)}
    >
      <ModalPopupHeader title="Atanan Birimler" />
      <ModalPopupContent>
        {units.length > 0 ? (
          units.map((unit) => (
            <div key={text(unit.olay_atama_id)} className="tm-event-unit">
              <span
                className={
                  unit.lkp_durum_id_qw_ === "Giderildi" ? "icon icon-circle-check" : "icon icon-circle-loading"
                }
              />
              <b>{text(unit.unite_adi)}</b>
              <div>
                Atamanın Durumu: <span>{text(unit.lkp_durum_id_qw_)}</span>
              </div>
            </div>
          ))
        ) : (
          <div className="tm-event-units-none">
            <span className="icon icon-ban" aria-hidden="true" /> Atanma bilgisi bulunamadı!
          </div>
        )}
      </ModalPopupContent>
    </ModalPopup>
  )
})

const LineFilter = observer(function LineFilter({ store }: { store: OlayListesiEihStore }) {
  const lookup = useRootStore().Utility.LookupStore
  return (
    <ModalPopup
      show={store.IsOpenFiltrelemePopup}
      onClose={() => store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)}
    >
      <ModalPopupHeader title="Filtrele" />
      <ModalPopupContent>
        <HelperTextBox label="Olay No:" bind={store.SetOlayNo as BoxedField<string | null | undefined>} />
        <HelperDropdownList
          label="Hat Adı:"
          allData={lookup.EihHatListListesi as Item[]}
          bind={store.SetHatAdi as BoxedField<Item | null | undefined>}
          textField="hat_ad"
          dataItemKey="hat_bilgi_id"
        />
        <HelperTextBox label="Direk No:" bind={store.SetDirekNo as BoxedField<string | null | undefined>} />
        <HelperDropdownList
          label="Olay Tespit Şekli:"
          allData={lookup.ArizaTespitSekliListele as Item[]}
          bind={store.SetOlayTespitSekli as BoxedField<Item | null | undefined>}
          textField="dsc"
          dataItemKey="id"
        />
        <HelperDateTimePickerMulti
          label="Olay Tarih Aralığı:"
          bindAlt={store.SetOlayTarihiAraligiAlt as never}
          bindUst={store.SetOlayTarihiAraligiUst as never}
        />
        <HelperMultiSelectSearch
          label="Olay Genel Durumu:"
          allData={lookup.OlayDurumListe as Item[]}
          bind={store.SetOlayDurum as BoxedField<Item[] | null | undefined>}
        />
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Filtrele"
          onClick={() => {
            store.clearPaging()
            void store.EihOlayListListele()
            store.GetFilterInfo()
            store.SetOpenFiltrelemePopup(false)
            runInAction(() => {
              store.SetOlayNoDetayliArama.value = ""
            })
          }}
        />
        <HelperButtonRed
          text="Temizle"
          onClick={() => {
            store.FiltreleyiTemizle()
            store.ClearFilterInfoText()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

const LineSort = observer(function LineSort({ store }: { store: OlayListesiEihStore }) {
  return (
    <ModalPopup show={store.IsOpenSiralamaPopup} onClose={() => store.SetOpenSiralamaPopup(!store.IsOpenSiralamaPopup)}>
      <ModalPopupHeader title="Sıralama" />
      <ModalPopupContent>
        <Radio.Group value={store.IsSortList} onChange={(value) => store.SetSortList(value)}>
          {store.SortingData.map((choice) => (
            <Radio key={choice.value} value={choice.value} label={choice.label} />
          ))}
        </Radio.Group>
      </ModalPopupContent>
      <ModalPopupFooter>
        <HelperButtonGreen
          text="Tamam"
          onClick={() => {
            store.SetOpenSiralamaPopup(false)
            store.clearPaging()
            void store.EihOlayListListele()
          }}
        />
      </ModalPopupFooter>
    </ModalPopup>
  )
})

export const EihEventListPage = observer(function EihEventListPage() {
  const store = usePageStore("OlayListesiEihStore")
  const root = useRootStore()
  const lookup = root.Utility.LookupStore
  // the list was asked at navigation, or is asked as the screen is put on the page, before the page
  // left behind is cleaned up
  useLayoutEffect(() => {
    store.SetBirimAtaOnay(LineOwnUnitQuestion)
  }, [store])
  useScreenVisit(store, () => store.JoinVisit(), { beforePaint: true })
  const updatedIds = new Set(root.Utility.OlayListesiGuncellemeTakipStore.EIHOlayListesiGuncellenenlerList.values())
  const list = store.EihOlayList
  const count = list.size > 0 || list.serverCount > 0 ? NumberToHumanReadable(list.serverCount) : "-"
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="varno-container tm-event-list">
          <HelperSearchBox
            hint="Olay No'ya Göre Arama Yapınız"
            bind={store.SetOlayNoDetayliArama as BoxedField<string | null | undefined>}
          />
          <div className="tm-event-list-tools">
            <ListAboveButons
              iconName="icon-sort"
              butonMessage="Sıralama"
              onClick={() => store.SetOpenSiralamaPopup(!store.IsOpenSiralamaPopup)}
            />
            <ListAboveButons
              iconName="icon-filter"
              butonMessage="Filtrele"
              onClick={() => {
                store.SetOpenFiltrelemePopup(!store.IsOpenFiltrelemePopup)
                if (text(store.SetOlayNoDetayliArama.get()).trim() !== "") store.SetOlayNo.set(undefined)
              }}
            />
          </div>
          <div className="tm-event-list-switches">
            <SwitchButton butonMessage="Geciken Olaylar" bind={store.SetGecikenOlaylar} />
          </div>
          <div className="varno-card">
            <ListInfiniteCardList
              title={`Enerji İletim Hat Olayları Listesi (BM'deki Tüm EİH Olayları) (${count}) ${store.GetFilterInfo()}`}
              height="64vh"
              infiniteScrollProps={{ Data: list, fetch: () => store.NextPage() }}
              listLoading={store.loadingEihOlayListele}
            >
              <VisibleCards
                rows={store.EihOlayListListesi}
                keyOf={(row) => text(row.hat_olay_id)}
                className="eih-event-cards"
                slotClassName="eih-event-card-slot"
                render={(row) => <LineCard row={row} store={store} updated={updatedIds.has(text(row.hat_olay_id))} />}
              />
            </ListInfiniteCardList>
          </div>
        </div>
      </WrapperPageContentWrapper>
      <LineSort store={store} />
      <LineFilter store={store} />
      <LineDetail store={store} />
      <LineUnits store={store} />
      <ModalToast
        show={store.IsEmirsizKapatmaPopup}
        boxType="neutral"
        interactionType="confirm"
        title="İş Emirsiz Olay Kapatma"
        onClick={() => {
          void store.IsEmirsizOlayKapatma(store.kapatmaOlayId)
          store.SetIsEmirsizKapatmaPopup(false)
          store.SetIsEmirsizKapatma.set(undefined)
        }}
        onClose={() => {
          store.SetIsEmirsizKapatmaPopup(false)
          store.SetIsEmirsizKapatma.set(undefined)
        }}
      >
        <div className="tm-event-close">
          <div>Kapatma Nedenleri</div>
          <HelperDropdownList
            label=""
            allData={lookup.IsEmirsizOlayKapatmaListe as Item[]}
            bind={store.SetIsEmirsizKapatma as BoxedField<Item | null | undefined>}
            textField="dsc"
            dataItemKey="id"
          />
        </div>
      </ModalToast>
      <ModalToast
        show={store.IsGecikenOlayUyari}
        boxType="warning"
        interactionType="info"
        message={`Olay giderilme süresi geciken ${store.EihOlayGecikenSize} adet olayınız bulunmaktadır. Geciken olaylar listesi üzerinden en kısa sürede kapatmanız gerekmektedir.`}
        onClose={() => store.SetGecikenOlayUyari(false)}
      />
      <ModalToast
        show={store.IsOlayAtanabilirmiToast}
        boxType="warning"
        interactionType="info"
        message="Olay için hat_olay_id değeri bulunmamaktadır."
        onClose={() => store.CloseMissingIdToast()}
      />
      <ModalToast
        show={store.IsIsEmriSuccesToast}
        boxType="success"
        interactionType="info"
        message="Seçilen olay iş emirsiz kapatılmıştır."
        onClose={() => store.CloseSuccessToast()}
      />
    </>
  )
})

export default EihEventListPage
