import { envelope } from "../envelope"
import { checksRequest, defineGroup, gatewayRoute, withShape } from "../router"
import { filters } from "../shape"

// Routes the framework and its tests use to see what arrives; no application request calls them.
export const diagnosticsGroup = defineGroup("diagnostics", [
  gatewayRoute(
    "ErpService",
    "GET",
    "/__ping",
    withShape(filters(), ({ world }) => envelope.ok({ world: world.id, time: world.clock.now().toISOString() })),
    { public: true },
  ),
  gatewayRoute(
    "ErpService",
    "GET",
    "/__whoami",
    withShape(filters(), ({ user }) => envelope.ok({ userName: user?.userName ?? null, userId: user?.userId ?? null })),
  ),
  gatewayRoute(
    "ErpService",
    "POST",
    "/__echo",
    // answers whatever it is sent, so it reads every field as it came
    checksRequest(({ body, query, files }) =>
      envelope.ok({ body, query, files: files.map((f) => ({ field: f.field, fileName: f.fileName, size: f.size })) }),
    ),
    { public: true },
  ),
])
