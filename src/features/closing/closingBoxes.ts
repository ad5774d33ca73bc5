// The closing boxes live with the closing model; kept here under their old name for this feature.
export * from "../../model/closing/ClosingBoxes"
