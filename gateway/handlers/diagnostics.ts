import { envelope } from "../envelope"
import { defineGroup } from "../router"

// Routes the framework and its tests use to see what arrives; no application request calls them.
export const diagnosticsGroup = defineGroup("diagnostics", [
  {
    service: "ErpService",
    methodPath: "/__ping",
    method: "GET",
    public: true,
    handler: ({ world }) => envelope.ok({ world: world.id, time: world.clock.now().toISOString() }),
  },
  {
    service: "ErpService",
    methodPath: "/__whoami",
    method: "GET",
    handler: ({ user }) => envelope.ok({ userName: user?.userName ?? null, userId: user?.userId ?? null }),
  },
  {
    service: "ErpService",
    methodPath: "/__echo",
    method: "POST",
    public: true,
    handler: ({ body, query, files }) =>
      envelope.ok({ body, query, files: files.map((f) => ({ field: f.field, fileName: f.fileName, size: f.size })) }),
  },
])
