// @vitest-environment node
import { describe, expect, it } from "vitest"
import { buildSettingProblems } from "./BuildSettings"
import { exampleBuildSettings } from "./BuildSettings.testkit"

/**
 * The cases spread this set into new objects and never change it, so they stay independent of each
 * other.
 */
const good = exampleBuildSettings

describe("settings of a shipped build", () => {
  it("accepts a complete set", () => {
    expect(buildSettingProblems(good)).toEqual([])
  })

  // The text before the first colon is the variable's name. The comparison is ordered, so the
  // example's keys must stand in the same order as the rules; a new required variable has to be
  // added to both.
  it("names every variable that is missing", () => {
    const problems = buildSettingProblems({})
    expect(problems.map((p) => p.split(":")[0])).toEqual(Object.keys(good))
  })

  // Each row spoils one setting of a complete set. The last one shows that values are trimmed
  // first, so two spaces count as missing.
  it.each([
    ["a gateway over http", { VITE_GATEWAY_URL: "http://api.ornek.com.tr" }, "VITE_GATEWAY_URL: not an https address"],
    ["a gateway that is no address", { VITE_GATEWAY_URL: "api.ornek" }, "VITE_GATEWAY_URL: not an https address"],
    [
      "a storage key of 31 digits",
      { VITE_STORAGE_ACCESS_KEY: "ee5bfbb0a0aa435d1292024a481efd7" },
      "not 32 hexadecimal",
    ],
    ["a storage key with a letter past f", { VITE_STORAGE_ACCESS_KEY: "ge4c43aaffb4b4b41a8e04bc1cba246b" }, "not 32"],
    ["a hash key of 32 digits", { VITE_HASH_KEY: "ee5bfbb0a0aa435d1292024a481efd76" }, "VITE_HASH_KEY: not 64"],
    ["a tile address without {y}", { VITE_TILE_SERVER_URL: "https://t.ornek.com.tr/{z}/{x}.png" }, "has no {z}"],
    ["a download page over http", { VITE_UPDATE_DOWNLOAD_ADDRESS: "http://indir.ornek.com.tr" }, "not an https"],
    ["a blank user", { VITE_LOCATION_DISTANCE_USER: "  " }, "VITE_LOCATION_DISTANCE_USER: missing"],
  ])("refuses %s", (_title, change, text) => {
    // Exactly one problem is expected, which also proves that the untouched settings still pass.
    const problems = buildSettingProblems({ ...good, ...change })
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(text)
  })

  // The proxy flag excuses an empty gateway only.
  it("lets a proxied build go without a gateway address", () => {
    expect(buildSettingProblems({ ...good, VITE_GATEWAY_URL: "", VITE_API_HAS_PROXY: "true" })).toEqual([])
  })
})
