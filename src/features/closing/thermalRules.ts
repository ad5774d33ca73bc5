// The thermal result rules live with the closing model; kept here under their old name for this feature.
export * from "../../model/closing/ThermalRules"
