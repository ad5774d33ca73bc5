import { type AppConfig, appConfig } from "../AppConfig"

// The server address sent as `quonServerURL`: the production host on a phone, the test host in a browser.
export function QuonServerAddress(
  config: Pick<AppConfig, "Is_Mobile" | "ProductionServerAddress" | "TestServerAddress"> = appConfig,
): string {
  return config.Is_Mobile ? config.ProductionServerAddress : config.TestServerAddress
}
