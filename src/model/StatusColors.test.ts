import { describe, expect, it } from "vitest"
import {
  ApprovalFlowColors,
  ApprovalStatusColors,
  EventListStatusColors,
  EventStatusColors,
  StatusColorOf,
  WorkOrderStatusColors,
} from "./StatusColors"

describe("status colours", () => {
  it.each([
    [ApprovalStatusColors, "Onaylandı", "onaylandi"],
    [ApprovalFlowColors, "Onaylandı", "onaylandi"],
    [ApprovalStatusColors, "Onay Sürecinde", "onay-surec"],
    [ApprovalFlowColors, "Onay Sürecinde", "onay-sureci"],
    [ApprovalStatusColors, "İade Edildi-(Rev.)", "iade"],
    [EventStatusColors, "İptal", "Pink"],
    [WorkOrderStatusColors, "İptal", "is-emri-iptal"],
    [ApprovalStatusColors, "İptal", ""],
    [EventListStatusColors, "İptal", ""],
    [ApprovalStatusColors, "İptal Edildi", "iptal"],
    [EventListStatusColors, "İptal Edildi", "olay-iptal"],
    [EventStatusColors, "İptal Edildi", ""],
    [EventListStatusColors, "Acik", ""],
    [EventListStatusColors, "açık", ""],
    [WorkOrderStatusColors, undefined, ""],
  ])("%#: %j gives %j", (table, status, expected) => {
    expect(StatusColorOf(table, status)).toBe(expected)
  })

  it("lets the widget pick its own fallback", () => {
    expect(StatusColorOf(EventStatusColors, "Bilinmiyor", "gray")).toBe("gray")
  })
})
