import { catalogueTable } from "./catalogue/catalogueTable"
import { Service } from "./RequestOptions"
import { apiGatewayPrefix, firstSegments, gatewayOnlyPrefixes, servicePathPrefixes } from "./servicePathTable"

// Every first path segment the dev-server proxy hands to the development gateway: the service paths,
// the method paths of requests without a service, and the gateway's own extras. Read by vite.config
// only; the application never imports it.
export function proxyPathPrefixes(): string[] {
  const withoutService = catalogueTable.filter((row) => row[1] === Service.None).map((row) => row[2])
  return [
    ...new Set([apiGatewayPrefix, ...servicePathPrefixes(), ...firstSegments(withoutService), ...gatewayOnlyPrefixes]),
  ]
}
