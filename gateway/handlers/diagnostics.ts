import { envelope } from "../envelope"
import { defineGroup, gatewayRoute } from "../router"

// Routes the framework and its tests use to see what arrives; no application request calls them.
export const diagnosticsGroup = defineGroup("diagnostics", [
  gatewayRoute(
    "ErpService",
    "GET",
    "/__ping",
    ({ world }) => envelope.ok({ world: world.id, time: world.clock.now().toISOString() }),
    { public: true },
  ),
  gatewayRoute("ErpService", "GET", "/__whoami", ({ user }) =>
    envelope.ok({ userName: user?.userName ?? null, userId: user?.userId ?? null }),
  ),
  gatewayRoute(
    "ErpService",
    "POST",
    "/__echo",
    ({ body, query, files }) =>
      envelope.ok({ body, query, files: files.map((f) => ({ field: f.field, fileName: f.fileName, size: f.size })) }),
    { public: true },
  ),
])
