// Where the gateway mounts each route. The service paths come from the application's one table, so
// test and production builds of the application talk to the same development gateway.
import type { Service } from "../src/core/request/RequestOptions"
import {
  apiGatewayPrefix,
  firstSegments,
  gatewayControlPrefix,
  ProductionServicePaths,
  servicePathPrefixes,
  TestServicePaths,
} from "../src/core/request/servicePathTable"

export type ServiceKey = `${Service}`

// Base paths the application puts before the service path when it does not go through a proxy.
export const basePrefixes = [
  "",
  apiGatewayPrefix,
  `${apiGatewayPrefix}/varno-erp`,
  `${apiGatewayPrefix}/varno-raf/RafService`,
]

// The control endpoints of tests live here; the application never calls this prefix.
export const controlPrefix = gatewayControlPrefix

// Every path a route answers under.
export function mountPaths(service: ServiceKey, methodPath: string): string[] {
  const paths = new Set<string>()
  for (const base of basePrefixes) {
    paths.add(base + ProductionServicePaths[service as Service] + methodPath)
    paths.add(base + TestServicePaths[service as Service] + methodPath)
  }
  return [...paths]
}

// First path segments that belong to the API (used by the SPA fallback).
export function apiPathPrefixes(extraMethodPaths: string[] = []): string[] {
  return [...new Set([apiGatewayPrefix, controlPrefix, ...servicePathPrefixes(), ...firstSegments(extraMethodPaths)])]
}
