/*
 * Runs the preview against the in-process gateway and checks both its stop reason and what it left
 * in the closing store. The order list is asked first and its order id feeds the event request, so
 * a miss at either step shows how far the run came. Random draws are replaced by fixed numbers
 * wherever a status is reached, which keeps results repeatable.
 */
import { describe, expect, it } from "vitest"
import { workOrdersGroup } from "../../../gateway/handlers/workOrders"
import { fieldText } from "../../model/closing/ClosingRules"
import { closingGateway } from "./closing.testkit"
import { ClosingPreviewSettings, drawStatus, PreviewStops, runClosingPreview } from "./closingPreview"

/**
 * The kit's own groups do not include this one, so it is added for the order search.
 */
const kit = closingGateway([workOrdersGroup])

describe("closing preview", () => {
  it("puts the configured order and its event at pylon 76 into the store, with a drawn status", async () => {
    kit.signIn("904")
    const stop = await runClosingPreview(kit.store, ClosingPreviewSettings, () => 0.5)
    expect(stop).toBeUndefined()
    expect(fieldText(kit.store.order.IsEmriData, "is_emri_no")).toBe("2026-EIH-0201")
    expect(kit.store.order.IsEmriSecildi).toBe(true)
    expect(fieldText(kit.store.form.KapatilacakEihOlay, "direk_no")).toBe("76")
    expect(kit.sent("/getIsEmirleriList")[0]?.query).toMatchObject({ xis_emri_no: "2026-EIH-0201", limit: "200" })
    expect(kit.sent("/getIsEmriAtanmisHatOlayList")[0]?.query).toMatchObject({ xis_emri_id: "7201" })
  })

  // In the second case the order was found and set before the pylon search failed, hence `true`;
  // event and status stay empty in both.
  it.each([
    [{ isEmriNo: "YOK-0000", direkNo: "76" }, PreviewStops.noOrder, false],
    [{ isEmriNo: "2026-EIH-0201", direkNo: "999" }, PreviewStops.noEvent, true],
  ])("with %j it stops (%s); only the steps before stay done", async (settings, reason, orderSet) => {
    kit.signIn("904")
    expect(await runClosingPreview(kit.store, settings, () => 0.5)).toBe(reason)
    expect(kit.store.order.IsEmriData !== undefined).toBe(orderSet)
    expect(kit.store.form.KapatilacakEihOlay).toBeUndefined()
    expect(kit.store.form.KapatmaTurleriHatBakim.get()).toBeUndefined()
  })

  it("a refused list stops before anything is set", async () => {
    kit.signIn("904")
    kit.fail("successFalse", "/getIsEmirleriList")
    expect(await runClosingPreview(kit.store)).toBe(PreviewStops.noOrders)
    expect(kit.store.order.IsEmriData).toBeUndefined()
  })

  // The draw is multiplied by 13 and rounded: 0.0384 gives 0.4992, so "0"; 0.04 gives 0.52, so
  // "1"; 0.5 gives 6.5, which rounds up to "7".
  it.each([
    [0, "0"],
    [0.0384, "0"],
    [0.04, "1"],
    [0.5, "7"],
    [0.96, "12"],
    [0.999999, "13"],
  ])("the draw %d gives the status %s", (random, status) => {
    expect(drawStatus(() => random)).toBe(status)
  })
})
