// The closing rules live with the closing model; only the closing store still imports them under this name.
export * from "../../model/closing/ClosingRules"
