// @vitest-environment node
import { describe, expect, it } from "vitest"
import { gatewayPerFile } from "./appSession"

const gw = gatewayPerFile()

async function signIn(world: string, userName: string): Promise<string> {
  const res = await fetch(`${gw.address}/__gw/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-gw-world": world },
    body: JSON.stringify({ userName }),
  })
  expect(res.status).toBe(200)
  return ((await res.json()) as { token: string }).token
}

/**
 * Leaves the authorization header out altogether when there is no token, and returns the status
 * unchecked so that a refusal can be tested too.
 */
async function roleList(world: string, token?: string, path = "/cbsGet/bakimOnarimMobilGet/getUserRole?v=1013") {
  const res = await fetch(gw.address + path, {
    headers: { "x-gw-world": world, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  })
  return { status: res.status, body: (await res.json()) as { success: boolean; data: Array<Record<string, unknown>> } }
}

describe("role list", () => {
  it.each([
    ["the head-office user", "elif.kaya", ["638"]],
    ["an operation technician", "emre.sahin", ["643"]],
    ["a user with roles of four profiles", "ayse.ozturk", ["643", "642", 913, "814"]],
    ["a user without roles", "demo", []],
  ])("answers the roles of %s", async (_title, userName, roleIds) => {
    const token = await signIn("roles-a", userName)
    const { status, body } = await roleList("roles-a", token)
    expect(status).toBe(200)
    expect(body.success).toBe(true)
    // Compares order and type as well as value: 913 is expected as a number among ids that are
    // text, so turning all ids into strings would fail here.
    expect(body.data.map((r) => r.role_id)).toEqual(roleIds)
    for (const row of body.data) {
      // Sorting both sides makes the order of the keys irrelevant, but an extra or a missing key
      // still fails.
      expect(Object.keys(row).sort()).toEqual(
        ["role_id", "role_id_qw_", "unit_id_qw_", "user_customization_id", "user_role_id"].sort(),
      )
    }
  })

  // Only the service segment of the path differs, `cbsGetTest` for `cbsGet`; the token is obtained
  // in the same way.
  it("answers under the test service path too", async () => {
    const token = await signIn("roles-b", "hakan.yildiz")
    const { body } = await roleList("roles-b", token, "/cbsGetTest/bakimOnarimMobilGet/getUserRole?v=1013")
    expect(body.data.map((r) => r.user_role_id)).toEqual(["9402"])
  })

  it("refuses a request without a session token", async () => {
    const { status } = await roleList("roles-c")
    expect(status).toBe(401)
  })
})
