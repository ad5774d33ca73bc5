import { appConfig } from "../AppConfig"
import { type ServicePathTable, servicePathsFor } from "./servicePathTable"

export {
  ProductionServicePaths,
  type ServicePathTable,
  servicePathsFor,
  TestServicePaths,
} from "./servicePathTable"

// Chosen once, when the module loads.
export const ServicePaths: ServicePathTable = servicePathsFor(appConfig.EnvironmentType)
