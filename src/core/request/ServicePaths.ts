import { appConfig } from "../AppConfig"
import { Service } from "./RequestOptions"

export type ServicePathTable = Readonly<Record<Service, string>>

export const ProductionServicePaths: ServicePathTable = {
  [Service.BakimOnarimGet]: "/cbsGet/bakimOnarimMobilGet",
  [Service.BakimOnarimSet]: "/cbsSet/bakimOnarimMobilSet",
  [Service.GetKelvatroMobil]: "/klvmobilgetnv/getKelvatroMobil",
  [Service.SetKelvatroMobil]: "/klvmobilsetnv/setKelvatroMobil",
  [Service.ErpService]: "/ErpService",
  [Service.Jasper]: "/jasper",
  [Service.Sf]: "/sf",
  [Service.None]: "",
}

export const TestServicePaths: ServicePathTable = {
  [Service.BakimOnarimGet]: "/cbsGetTest/bakimOnarimMobilGet",
  [Service.BakimOnarimSet]: "/cbsSetTest/bakimOnarimMobilSet",
  [Service.GetKelvatroMobil]: "/klvmobilgetnvtest/getKelvatroMobil",
  [Service.SetKelvatroMobil]: "/klvmobilsetnvtest/setKelvatroMobil",
  [Service.ErpService]: "/ErpService",
  [Service.Jasper]: "/jasper",
  [Service.Sf]: "/sf",
  [Service.None]: "",
}

export function servicePathsFor(environment: string): ServicePathTable {
  return environment === "prod" ? ProductionServicePaths : TestServicePaths
}

// Chosen once, when the module loads.
export const ServicePaths: ServicePathTable = servicePathsFor(appConfig.EnvironmentType)
