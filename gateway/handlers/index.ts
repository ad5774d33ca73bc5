import type { HandlerGroup } from "../router"
import { diagnosticsGroup } from "./diagnostics"

// One line per handler group.
export const handlerGroups: HandlerGroup[] = [diagnosticsGroup]
