// Service path prefixes of the operator's gateway. The gateway answers under both tables, so test
// and production builds of the application talk to the same development gateway.
export type ServiceKey =
  | "BakimOnarimGet"
  | "BakimOnarimSet"
  | "GetKelvatroMobil"
  | "SetKelvatroMobil"
  | "ErpService"
  | "Jasper"
  | "Sf"
  | "None"

export const productionServicePaths: Record<ServiceKey, string> = {
  BakimOnarimGet: "/cbsGet/bakimOnarimMobilGet",
  BakimOnarimSet: "/cbsSet/bakimOnarimMobilSet",
  GetKelvatroMobil: "/klvmobilgetnv/getKelvatroMobil",
  SetKelvatroMobil: "/klvmobilsetnv/setKelvatroMobil",
  ErpService: "/ErpService",
  Jasper: "/jasper",
  Sf: "/sf",
  None: "",
}

export const testServicePaths: Record<ServiceKey, string> = {
  BakimOnarimGet: "/cbsGetTest/bakimOnarimMobilGet",
  BakimOnarimSet: "/cbsSetTest/bakimOnarimMobilSet",
  GetKelvatroMobil: "/klvmobilgetnvtest/getKelvatroMobil",
  SetKelvatroMobil: "/klvmobilsetnvtest/setKelvatroMobil",
  ErpService: "/ErpService",
  Jasper: "/jasper",
  Sf: "/sf",
  None: "",
}

// Base paths the application puts before the service path when it does not go through a proxy.
export const basePrefixes = ["", "/apigateway", "/apigateway/varno-erp", "/apigateway/varno-raf/RafService"]

// The control endpoints of tests live here; the application never calls this prefix.
export const controlPrefix = "/__gw"

// Every path a route answers under.
export function mountPaths(service: ServiceKey, methodPath: string): string[] {
  const paths = new Set<string>()
  for (const base of basePrefixes) {
    paths.add(base + productionServicePaths[service] + methodPath)
    paths.add(base + testServicePaths[service] + methodPath)
  }
  return [...paths]
}

// First path segments that belong to the API (used by the dev proxy and the SPA fallback).
export function apiPathPrefixes(extraMethodPaths: string[] = []): string[] {
  const prefixes = new Set<string>(["/apigateway", controlPrefix])
  for (const table of [productionServicePaths, testServicePaths]) {
    for (const path of Object.values(table)) if (path) prefixes.add(`/${path.split("/")[1]}`)
  }
  for (const path of extraMethodPaths) prefixes.add(`/${path.split("/")[1]}`)
  return [...prefixes]
}
