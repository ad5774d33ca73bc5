// @vitest-environment node
import { describe, expect, it } from "vitest"
import { buildGateway } from "../server"

describe("fixture users", () => {
  it("no two users share a user id, a personnel id or a user-role id", async () => {
    const gateway = await buildGateway()
    try {
      const users = [...gateway.worlds.create().users.values()]
      // Returns each value that already occurred earlier: "a", "b", "a" gives "a". Missing ids are
      // skipped, as several users may lack one.
      const repeated = (values: unknown[]) => values.filter((v, i) => v !== undefined && values.indexOf(v) !== i)
      expect(repeated(users.map((u) => u.userId))).toEqual([])
      expect(repeated(users.map((u) => (u as { personel_cari_id?: unknown }).personel_cari_id))).toEqual([])
      const roles = users.flatMap((u) => (u.roles as Array<{ user_role_id?: unknown }> | undefined) ?? [])
      expect(repeated(roles.map((r) => r.user_role_id))).toEqual([])
    } finally {
      // Runs even when an expectation above throws, so a failed test leaves no gateway open.
      await gateway.close()
    }
  })
})
