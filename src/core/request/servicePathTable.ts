import { Service } from "./RequestOptions"

// The service paths of the operator's gateway, one table per environment. The application, the
// development gateway and the dev-server proxy all read them from here.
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

// The path the base URLs of the application begin with.
export const apiGatewayPrefix = "/apigateway"

// Paths only the development gateway (and the proxy in front of it) answers: the test control
// endpoints, the map tiles and the user guide.
export const gatewayControlPrefix = "/__gw"
export const gatewayTilePrefix = "/tiles"
export const gatewayOnlyPrefixes: readonly string[] = [gatewayControlPrefix, gatewayTilePrefix, "/kilavuz"]

// The first path segment of each path, once each.
export function firstSegments(paths: Iterable<string>): string[] {
  const segments = new Set<string>()
  for (const path of paths) if (path) segments.add(`/${path.split("/")[1]}`)
  return [...segments]
}

// First path segments of every service path in both environments.
export function servicePathPrefixes(): string[] {
  return firstSegments([...Object.values(ProductionServicePaths), ...Object.values(TestServicePaths)])
}
