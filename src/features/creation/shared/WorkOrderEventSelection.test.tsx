/*
 * Mounts the event selection with a signed-in test kit and drives it through its stores, checking
 * which dialogs reach the document, how absent values read and what closing resets. The kit is
 * created once for the module and its store is passed as tmStore on each mount, while the line
 * test builds its own EİH store on the same root. State changes and clicks run in act, so the
 * observers have re-rendered before an assertion looks.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { describe, expect, it } from "vitest"
import { renderFrame } from "../../../components/containers/testKit"
import { RootStoreContext } from "../../../core/stores/RootStore"
import { creationGateway } from "../creation.testkit"
import { IsEmriEihOlusturStore } from "../eih/IsEmriEihOlusturStore"
import { detailRecord, WorkOrderEventSelection } from "./WorkOrderEventSelection"

const kit = creationGateway()

function mount(kind: string, eih?: IsEmriEihOlusturStore) {
  kit.signIn()
  return renderFrame(
    <RootStoreContext.Provider value={kit.root}>
      <WorkOrderEventSelection isemri_tip_qw_={kind} tmStore={kit.store} eihStore={eih} />
    </RootStoreContext.Provider>,
  )
}

/**
 * The whole document is searched, not the render container, so dialogs placed outside that
 * container would count too.
 */
const dialogs = () => [...document.querySelectorAll(".modal-page-size")].map((d) => d.className)
/**
 * The text must match exactly after trimming, and a missing link gives undefined instead of
 * throwing, which the save check below relies on.
 */
const link = (name: string) => screen.queryAllByRole("link").find((l) => l.textContent?.trim() === name)

describe("the event selection view", () => {
  it("a Diğer order renders an empty wrapper", () => {
    const { container } = mount("Diğer")
    expect(container.querySelector(".is-emri-olay-secimleri-wrapper")?.childElementCount).toBe(0)
  })

  it("the nine TM dialogs are there at once; only the open ones show", () => {
    mount("TM Arıza/Bakım")
    expect(dialogs()).toEqual([])
    act(() => {
      kit.store.SetOpenBilgiAlListModal(true)
      ;(kit.store as unknown as Record<string, (f: boolean) => void>).SetOpenGazNumuneAlimiEklemeModal(true)
    })
    expect(screen.queryAllByText("Olaylar/Arızalar").length).toBeGreaterThan(0)
    expect(screen.queryAllByText("Gaz Numune Alımı").length).toBeGreaterThan(0)
    expect(dialogs()).toHaveLength(2)
  })

  it("a dialog without a picked record shows each line of its kind with '-'", () => {
    expect(
      detailRecord(undefined, [
        ["olayNo", "olay_no"],
        ["hatAdi", "__hat_adi", "_techizat_yeri"],
      ]),
    ).toEqual({
      olayNo: "-",
      hatAdi: "-",
    })
    // __hat_adi is absent here, so the third entry, _techizat_yeri, supplies the text.
    expect(detailRecord({ _techizat_yeri: "Hat A" }, [["hatAdi", "__hat_adi", "_techizat_yeri"]])).toEqual({
      hatAdi: "Hat A",
    })
  })

  it("EİH: 'Kapat' of the maintenance dialog ends view mode and edit mode and closes both dialogs", async () => {
    const eih = new IsEmriEihOlusturStore(kit.root)
    mount("Hat Arıza/Bakım", eih)
    act(() => {
      eih.SetDetayGoruntulemeDisable(true)
      eih.OlayDuzenle({ operation: "Update", lkp_is_emri_olay_tur_yeni: "15", _olay_turu: "Hat Bakım" })
      eih.SetOpenHatOlayEklemeModal(true)
    })
    expect(screen.getAllByText("Hat Bakımları").length).toBeGreaterThan(0)
    // view mode offers no save on the answers' tab
    const answersTab = screen.getAllByRole("tab").filter((t) => t.textContent === " İş Emri Olay Detayı")
    // Both line dialogs are open and label this tab alike, so the filter finds one in each; index
    // 1 is the maintenance dialog, which is rendered second.
    act(() => fireEvent.click(answersTab[1]))
    expect([link("Kaydet"), link("Güncelle")]).toEqual([undefined, undefined])
    act(() => fireEvent.click(link("Kapat") as HTMLElement))
    // The line dialog's flag was set by hand above, and only the maintenance dialog's close clears
    // both flags.
    expect([
      eih.DetayGoruntulemeDisable,
      eih.isOlayEdit.get(),
      eih.IsOpenEihHatDetaylarModal,
      eih.IsOpenHatOlayEklemeModal,
    ]).toEqual([false, false, false, false])
  })
})
