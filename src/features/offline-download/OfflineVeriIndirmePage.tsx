/*
 * Draws the screen for downloading reference data and for wiping it from the device. A row's
 * button starts its item at once, while the group, "Tüm Bilgiler" and wipe buttons only set flags
 * in the store. DownloadBoxes reads those flags, asks the question, and calls the store once the
 * user confirms. History, progress and open questions all live in the store; the page itself keeps
 * only which groups are unfolded.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { AppIcon } from "../../components/common/AppIcon"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { ListCard, ListCardButtonContainer, ListCardFooter, ListCardHeader } from "../../components/list/ListCard"
import { ListCardButton } from "../../components/list/ListCardButton"
import { usePageStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import { Header } from "../header"
import {
  type DownloadGroupName,
  DownloadGroups,
  DownloadItems,
  GroupOrder,
  type ItemOperation,
} from "./OfflineVeriIndirmeItems"
import { type OfflineVeriIndirmeStore, unsentWorkText } from "./OfflineVeriIndirmeStore"
import { DownloadedText, type DownloadHistoryEntry } from "./OfflineVeriIndirmeTables"
import "./OfflineVeriIndirmePage.css"

// the store reports a failed download itself; the screen only keeps the rejection from going unhandled
const quietly = (work: Promise<unknown>) => work.catch(() => undefined)

/**
 * The operation is the string the store kept while the question was open: a group name or
 * "TumVeriler". The three group downloads reject when an item fails, so they go through quietly.
 * TumunuIndir shows its own warning and still resolves, so it needs no wrapper. An unmatched
 * string starts nothing and raises no error.
 */
const startGroup = (store: OfflineVeriIndirmeStore, operation: string) => {
  switch (operation) {
    case "TumVeriler":
      return store.TumunuIndir()
    case "IsEmriKapatma":
      return quietly(store.IsEmriKapatmaTumunuIndir())
    case "EihIndirme":
      return quietly(store.EihOlayOlusturmaTumunuIndir())
    case "TmIndirme":
      return quietly(store.TmOlayOlustumaTumunuIndir())
    default:
      return undefined
  }
}

const ItemRow = observer(function ItemRow({
  label,
  entry,
  onDownload,
}: {
  label: string
  /**
   * Undefined until the item has a history row; the date and the downloaded mark are then left
   * out, but the button stays, so an item can be downloaded again at will.
   */
  entry: DownloadHistoryEntry | undefined
  onDownload: () => Promise<unknown>
}) {
  return (
    <ListCardFooter>
      <ListCardHeader>
        <span className="offline-item-label">{label}</span>
        {entry && (
          <>
            <span className="list-card-warning">
              <span className="icon icon-takvim" aria-hidden="true" />
              {entry.indirmeTarihi}
            </span>
            <span className="list-card-warning">
              <span className="icon icon-onay" aria-hidden="true" />
              {DownloadedText}
            </span>
          </>
        )}
      </ListCardHeader>
      <ListCardButtonContainer>
        <ListCardButton iconName="indirme" text="İndir" onClick={onDownload} />
      </ListCardButtonContainer>
    </ListCardFooter>
  )
})

/**
 * Folding only hides the detail list with display: none. The rows stay mounted and keep following
 * the store while the group is closed.
 */
const Group = observer(function Group({
  store,
  name,
  expanded,
  onToggle,
}: {
  store: OfflineVeriIndirmeStore
  name: DownloadGroupName
  expanded: boolean
  onToggle: () => void
}) {
  const group = DownloadGroups[name]
  const history = store.OfflineIndirmeGecmisiListesi
  // An item without roleGroups is shown to everyone who sees the group; otherwise the selected
  // role must belong to one of the named groups. For a role in İşletme and Elektronik, a gate of
  // Koruma and Ölçü gives false and the row is dropped.
  const rows = group.rows.filter((key) => {
    const gate = DownloadItems[key].roleGroups
    return !gate || store.checkRolGrup(gate)
  })
  const askGroup = () => {
    // The name has to be stored along with the flag, because the confirm handler has no other way
    // to know which button raised the question. Without it, the box would start whatever was asked
    // for last.
    store.SetYonlendirlecekIslem(name)
    store.SetVeriIndirmeUyari(true)
  }
  return (
    <div className={`offline-group offline-group-${name}`}>
      <ListCardFooter>
        <ListCardHeader>
          <button type="button" className="offline-group-toggle" aria-expanded={expanded} onClick={onToggle}>
            <b className="offline-group-title">{group.title}</b>
            <span className="offline-group-hint">
              <AppIcon name="list" /> {expanded ? "Detaylı listeyi gizlemek için tıklayın" : group.hint}
            </span>
            <span className="offline-group-chip">
              <AppIcon name={expanded ? "up" : "down"} /> {expanded ? "Listeyi Gizle" : "Listeyi Göster"}
            </span>
          </button>
        </ListCardHeader>
        <ListCardButtonContainer>
          <ListCardButton iconName="indirme" text="Tümünü İndir" onClick={askGroup} />
        </ListCardButtonContainer>
      </ListCardFooter>
      <div className="varno-card offline-group-detail" style={expanded ? undefined : { display: "none" }}>
        <div className="group-box-title">{group.detailTitle}</div>
        <div className="varno-button-group">
          <ListCard>
            {rows.map((key) => {
              const info = DownloadItems[key]
              // The cast checks nothing at run time, so group.rows must list only items whose
              // operation is a store method callable without arguments.
              const operation = info.operation as Exclude<ItemOperation, "FetchEkip">
              // History rows carry string keys, hence String(key) in the lookup: under === the
              // number 1 never matches "1", and a downloaded item would look as if it had never
              // been fetched.
              return (
                <ItemRow
                  key={key}
                  label={info.rowLabel ?? info.label}
                  entry={history.find((h) => h.key === String(key))}
                  onDownload={() => quietly(store[operation]())}
                />
              )
            })}
          </ListCard>
        </div>
      </div>
    </div>
  )
})

// Stays on show from the first item to the closing box, above the loading indicator.
const DownloadProgressBar = observer(function DownloadProgressBar({ store }: { store: OfflineVeriIndirmeStore }) {
  const progress = store.DownloadProgress
  if (!progress) return null
  // Keeps the count within the run: with a total of 21, a current of 0 reads "1 / 21" and 22 would
  // read "21 / 21". The bar uses done instead, so it moves by finished items and not by the one in
  // progress.
  const shown = Math.min(Math.max(progress.current, 1), progress.total)
  return (
    <div className="offline-download-progress" role="status" aria-live="polite">
      <div className="offline-download-progress-text">
        <span className="offline-download-progress-label">
          {progress.label ? `İndiriliyor: ${progress.label}` : "İndirme hazırlanıyor"}
        </span>
        <b className="offline-download-progress-count">{`${shown} / ${progress.total}`}</b>
      </div>
      <progress className="offline-download-progress-bar" max={progress.total} value={progress.done} />
    </div>
  )
})

// "Tüm Bilgiler": every group the user may download, after the question.
const AllDataRow = observer(function AllDataRow({ store }: { store: OfflineVeriIndirmeStore }) {
  return (
    <div className="offline-all-data">
      <ListCardFooter>
        <ListCardHeader>
          <b className="offline-group-title">Tüm Bilgiler</b>
        </ListCardHeader>
        <ListCardButton
          iconName="indirme"
          text="İndir"
          className="blue-box-button"
          onClick={() => {
            // Not a DownloadGroupName but a value of its own, sharing the groups' question box. It
            // must match the case in startGroup exactly; since that parameter is a plain string,
            // the compiler would not catch a difference.
            store.SetYonlendirlecekIslem("TumVeriler")
            store.SetVeriIndirmeUyari(true)
          }}
        />
      </ListCardFooter>
    </div>
  )
})

const WipeRow = observer(function WipeRow({ store }: { store: OfflineVeriIndirmeStore }) {
  return (
    <div className="offline-wipe-row">
      <ListCardFooter>
        <div className="offline-wipe-bar">
          <HelperButtonRed
            text="Offline Verileri Temizle"
            iconClass="app-icon app-icon-trash"
            onClick={() => store.SetOfflineVerileriSilmeUyari(true)}
          />
        </div>
      </ListCardFooter>
    </div>
  )
})

// The questions before a download and before wiping, and the box of work not sent yet.
const DownloadBoxes = observer(function DownloadBoxes({ store }: { store: OfflineVeriIndirmeStore }) {
  // Undefined means no third box. OfflineVerileriSil fills it when it finds unsent work instead of
  // wiping. With queued 2 the box also offers "Önce Gönder"; with queued 0 and one work order it
  // offers only deleting or giving up. Sending closes the box without wiping, so the user has to
  // ask for the wipe again.
  const unsent = store.GonderilmemisIsler
  return (
    <>
      <ModalToast
        show={store.IsVeriIndirmeUyari}
        boxType="danger"
        interactionType="confirm"
        message="Veriler offline ortama alınacaktır, emin misiniz?"
        onClick={() => {
          store.SetVeriIndirmeUyari(false)
          // The stored name is read after the box is closed, so SetVeriIndirmeUyari(false) must
          // leave it untouched.
          void startGroup(store, store.IsYonlendirlecekIslem)
        }}
        onClose={() => store.SetVeriIndirmeUyari(false)}
      />
      <ModalToast
        show={store.IsOfflineVerileriSilmeUyari}
        boxType="danger"
        interactionType="confirm"
        message="Offline veriler silinecek, emin misiniz?"
        onClick={() => {
          store.SetOfflineVerileriSilmeUyari(false)
          // This first confirmation wipes only if nothing is unsent; otherwise the data stays
          // until the second box is confirmed too.
          void store.OfflineVerileriSil()
        }}
        onClose={() => store.SetOfflineVerileriSilmeUyari(false)}
      />
      <ModalToast
        show={unsent !== undefined}
        boxType="danger"
        interactionType="confirm"
        button1="Yine de Sil"
        button2="Vazgeç"
        onClick={() => void store.GonderilmemisIslerleSil()}
        onClose={() => store.SetGonderilmemisIsler(undefined)}
      >
        {unsent && (
          <div className="offline-unsent-work">
            <p>{unsentWorkText(unsent)}</p>
            {unsent.queued > 0 && (
              <button
                type="button"
                className="offline-send-first"
                onClick={() => void store.GonderilmemisIsleriGonder()}
              >
                Önce Gönder
              </button>
            )}
          </div>
        )}
      </ModalToast>
    </>
  )
})

export const OfflineVeriIndirmePage = observer(function OfflineVeriIndirmePage() {
  const store = usePageStore("OfflineVeriIndirmeStore")
  // The Record type demands an entry for each group name, so a new group fails to compile until
  // its starting state is added here.
  const [expanded, setExpanded] = useState<Record<DownloadGroupName, boolean>>({
    IsEmriKapatma: false,
    TmIndirme: false,
    EihIndirme: false,
  })
  // The wipe questions live in the store and would outlast the page, so a visit clears them
  // without waiting for Load. Load also settles a run that was cut off: with history rows 1, 2 and
  // 3 but only 1 and 2 finished, row 3 is removed.
  useScreenVisit(store, () => {
    const loading = store.Load()
    store.SetOfflineVerileriSilmeUyari(false)
    store.SetGonderilmemisIsler(undefined)
    return loading
  })

  // Groups follow the role's menu rights: role 938 passes menus 15 and 16 but not 18. The "Tüm
  // Bilgiler" and wipe rows are not filtered, so a role with no group still sees them; for such a
  // role "Tüm Bilgiler" sends no request and removes the earlier downloads.
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        {/* while a download runs the store ignores every other start */}
        <div className="varno-container offline-veri-indirme" aria-busy={store.IsIndiriliyor || undefined}>
          <div className="varno-card">
            <div className="varno-button-group">
              <ListCard>
                {GroupOrder.filter((name) => store.YetkiKontrol(DownloadGroups[name].menuId)).map((name) => (
                  <Group
                    key={name}
                    store={store}
                    name={name}
                    expanded={expanded[name]}
                    onToggle={() => setExpanded((now) => ({ ...now, [name]: !now[name] }))}
                  />
                ))}
                <AllDataRow store={store} />
                <WipeRow store={store} />
              </ListCard>
            </div>
          </div>
        </div>
      </WrapperPageContentWrapper>
      <DownloadProgressBar store={store} />
      <DownloadBoxes store={store} />
    </>
  )
})

export default OfflineVeriIndirmePage
