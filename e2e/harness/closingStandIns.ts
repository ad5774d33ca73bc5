// Stand-ins for the closing screen's message boxes on the harness pages, and the opening of an order, driven by the closing store's
// flags as that screen will drive them. Built only in the e2e mode; never ships.
import { reaction } from "mobx"
import { rootStore } from "../../src/core/stores/RootStore"
import { ShowToast } from "../../src/core/ui/ShowToast"
import type { IsEmriKapatmaStore } from "../../src/features/closing"
import { WorkOrderRecord } from "../../src/model/workorder/WorkOrderRecord"

type Store = IsEmriKapatmaStore

// The closing screen's boxes, driven by the store's flags as that screen will drive them.
export function standInBoxes(store: Store): () => void {
  // reaction runs on changes and not at the start, so a flag already up when the page attaches
  // shows no box. A change to false is ignored, and a flag left up can't show its box again: it
  // has to fall and rise. That is why handlers such as SetSoruToast(false) lower the flag on
  // closing.
  const info = (flag: () => boolean, show: () => void) => reaction(flag, (raised) => raised && show())
  // Shared by the three warranty flags below. The end date is read when the box is shown, and a
  // missing one leaves its place empty. Closing the box goes on to the route; in the warranty test
  // the popup opens after that.
  const garanti = () =>
    ShowToast({
      show: true,
      boxType: "danger",
      interactionType: "info",
      message: `Bu teçhizat garanti kapsamındadır.<br/>Garanti bitiş tarihi: ${store.form.KapatilacakOlay?.garanti_bitis_dt ?? ""} `,
      onClose: () => void store.routes.GarantiKutusuKapandi(),
    })
  // The success messages for an ordinary close, a dismantling and a new mounting differ in text
  // only: closing any of them makes the same store call.
  const success = (message: string) =>
    ShowToast({
      show: true,
      boxType: "success",
      interactionType: "info",
      message,
      onClose: () => store.OlayKapatmaBasariKapandi(),
    })
  // the save confirmation: "Evet" runs the decision, closing the box only lowers its flag
  const confirm = (flag: () => boolean, yes: () => Promise<unknown>, lower: () => void) =>
    info(flag, () =>
      ShowToast({
        show: true,
        boxType: "warning",
        interactionType: "confirm",
        message: "Kaydetmek istediğinize emin misiniz?",
        onClick: () => void yes(),
        onClose: lower,
      }),
    )
  // One disposer for each watched flag, kept so that they can be stopped together.
  const disposers = [
    confirm(
      () => store.OlayKapatmaUyariShow,
      () => store.faults.OlayKapatmaOnaylandi(),
      () => store.SetOlayKapatmaUyariShow(false),
    ),
    info(
      () => store.OlayKapatmaSuccessShow,
      () => success("Olay kapatma başarılı şekilde gerçekleşmiştir."),
    ),
    info(
      () => store.OlayKapatmaDemontajSuccessShow,
      () =>
        success(
          store.form.OlayKapatmaIslemModu.get() === "Duzenleme"
            ? "Olay Güncelleme Başarıyla Gerçekleşmiştir"
            : "Sökülen teçhizatı stoğa teslim etmeniz gerekmektedir",
        ),
    ),
    info(
      () => store.OlayKapatmaYeniMontajSuccessShow,
      () => success("Web RUX'de teçhizat bilgilerini giriniz."),
    ),
    info(
      () => store.ElemanSayisiUyariShow,
      () =>
        ShowToast({
          show: true,
          boxType: "danger",
          interactionType: "info",
          message: "Eleman sayısı ekip eleman sayısından büyük olamaz.",
          // For a crew of three, 4 workers bring up this box. Lowering the flag on closing lets it
          // come up again if the next count is too high as well.
          onClose: () => store.SetElemanSayisiUyariShow(false),
        }),
    ),
    info(
      () => store.MontajListUyari,
      () =>
        ShowToast({
          show: true,
          boxType: "danger",
          interactionType: "info",
          message: "Yeni Montaj Teçhizat Eklemeden Olay Kapatılamaz!",
          onClose: () => store.SetMontajListUyari(false),
        }),
    ),
    info(() => store.GarantiDateToastShow, garanti),
    info(() => store.GarantiDateDetayToastShow, garanti),
    info(() => store.GarantiDateGuncelleToastShow, garanti),
    info(
      () => store.SoruToast,
      () =>
        ShowToast({
          show: true,
          boxType: "success",
          interactionType: "info",
          message: `Soru: ${store.SoruAcıklamasi}`,
          onClose: () => store.SetSoruToast(false),
        }),
    ),
    info(
      () => store.form.OlayKapatmaToast.ToastShow.get(),
      () =>
        ShowToast({
          show: true,
          boxType: "warning",
          interactionType: "info",
          message: store.form.OlayKapatmaToast.ToastMessage.get(),
          // The handler runs before Reset, so it still finds the toast as it was before clearing.
          // Both are looked up on closing, and so belong to whatever the toast holds at that
          // moment.
          onClose: () => {
            store.form.OlayKapatmaToast.OnClose()
            store.form.OlayKapatmaToast.Reset()
          },
        }),
    ),
    confirm(
      () => store.OlayKapatmaUyariTestKullanicisiShow,
      () => store.discharge.TestKullanicisiOlayKapatmaOnaylandi(),
      () => store.SetOlayKapatmaUyariTestKullanicisiShow(false),
    ),
    confirm(
      () => store.EihOlayKapatmaUyariShow,
      () => store.lineEvents.EihOlayKapatmaOnaylandi(),
      () => store.SetEihOlayKapatmaUyariShow(false),
    ),
    confirm(
      () => store.ManevraOlayKapatmaUyariShow,
      () => store.lineEvents.ManevraOlayKapatmaOnaylandi(),
      () => store.SetManevraOlayKapatmaUyariShow(false),
    ),
    info(
      () => store.EihOlayEklemeShow,
      () =>
        ShowToast({
          show: true,
          boxType: "success",
          interactionType: "info",
          message: "Başarılı bir şekilde EİH olay eklenmiştir.",
          onClose: () => store.lineEvents.EihOlayEklemeKapandi(),
        }),
    ),
  ]
  // Stops future boxes only; one already on screen isn't closed by this.
  return () => {
    for (const dispose of disposers) dispose()
  }
}

// Signs the user in with the gateway's session, opens the order for closing and lists its closed
// events too, for their edit and view.
export async function openForClosing(
  session: { token: string; sessionId: string },
  user: Record<string, unknown>,
  order: Record<string, unknown>,
  selectedRoleId: string,
  shown: (store: Store) => void,
): Promise<boolean> {
  const users = rootStore.Utility.UserStore
  // Awaited before the role is chosen, and both come before Load, so the store loads with the
  // session and the role in place.
  await users.SetUser({ body: [user], sessionId: session.sessionId, serverIp: "", token: session.token } as never)
  users.SetSelectedRole({ role_id: selectedRoleId, user_role_id: "1" } as never)
  const store = await rootStore.pageStore("IsEmriKapatmaStore")
  store.order.SetIsEmriData(new WorkOrderRecord(order as never))
  // The page gets the store before Load, so the list and the popups can render while the events
  // are still coming. The order is set by then, as the page reads it while rendering.
  shown(store)
  await store.Load()
  // Asks for open and closed events together once the first load is done. The view test needs
  // this, as its event is a closed one.
  await store.events.IsOlayDurum.set([
    { id: "1", dsc: "Açık" },
    { id: "2", dsc: "Kapalı" },
  ])
  return true
}

// the photo markers on the shared map (the map's own features have ids)
export const photoMarkerCount = () =>
  rootStore.Utility.MapStore.FeatureVectorSource.getFeatures().filter((f) => f.getId() === undefined).length
