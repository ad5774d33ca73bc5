/*
 * Checks how raw build settings turn into configuration values: the environment, the service
 * addresses, the fallbacks and the version text. Each case builds its own AppConfig from a plain
 * settings object, so what is checked does not depend on the shared instance or on the real build
 * variables.
 */
import { describe, expect, it } from "vitest"
import { AppConfig, type ConfigSettings, environmentOf, versionLabel } from "./AppConfig"

/**
 * The base is a production build with most optional values undefined, so a case names just what it
 * changes. The trailing slash of the gateway is there to be trimmed.
 */
const settings = (over: Partial<ConfigSettings> = {}): ConfigSettings => ({
  mode: "production",
  isProdTest: undefined,
  gatewayUrl: "https://gw.example/",
  hasProxy: undefined,
  storageAccessKey: "0123456789abcdef0123456789ABCDEF",
  buildCode: undefined,
  isNative: undefined,
  platform: undefined,
  ...over,
})

describe("configuration", () => {
  // The second row shows that development wins over the prod-test flag, and the fourth that the
  // flag turns an otherwise unknown mode into prod.
  it.each([
    ["development", false, "dev"],
    ["development", true, "dev"],
    ["PRODUCTION", false, "prod"],
    ["e2e", true, "prod"],
    ["staging", false, "stage"],
    ["e2e", false, ""],
  ])("mode %s with the prod-test flag %s gives %j", (mode, prodTest, env) => {
    expect(environmentOf(mode, prodTest)).toBe(env)
  })

  it("derives every base from the one gateway address", () => {
    const config = new AppConfig(settings())
    expect([config.Api_Default_Base_Url, config.Api_Base_Url_App, config.Api_Download_Url, config.Api_RUX_Url]).toEqual(
      [
        "https://gw.example/apigateway",
        "https://gw.example/apigateway/varno-erp",
        "https://gw.example/apigateway/varno-raf/RafService",
        "https://gw.example/apigateway/varno-erp",
      ],
    )
    expect([config.Api_Has_Proxy, config.Is_Mobile, config.Platform, config.Build_Name, config.Build_Code]).toEqual([
      false,
      false,
      "web",
      "1.01",
      1013,
    ])
    expect(versionLabel(config)).toBe("v.1.01.1013")
  })

  // Text that is not a number and blank text both end as build code 1. The third row sets the flag
  // too, yet development still gives "dev".
  it.each([
    [{ buildCode: "abc" }, "Build_Code", 1],
    [{ buildCode: " " }, "Build_Code", 1],
    [{ isProdTest: "true", mode: "development" }, "EnvironmentType", "dev"],
    [{ isNative: true, platform: "android" }, "Platform", "android"],
    [{ hasProxy: "true" }, "Api_Has_Proxy", true],
  ] as const)("takes %j as %s %j", (over, member, value) => {
    expect(new AppConfig(settings(over))[member]).toBe(value)
  })

  // The constructor accepts the short key; the throw comes from the getter, which is why the read
  // sits inside the wrapped function.
  it("refuses a storage access key that is not 32 hexadecimal digits where it is read", () => {
    expect(() => new AppConfig(settings({ storageAccessKey: "kisa" })).Storage_Access_Key).toThrow(/32 hexadecimal/)
    expect(new AppConfig(settings()).Storage_Access_Key).toBe("0123456789abcdef0123456789ABCDEF")
  })

  it("marks the version of development and staging builds", () => {
    expect(versionLabel(new AppConfig(settings({ mode: "development" })))).toBe("v.1.01.1013.dev")
    expect(versionLabel(new AppConfig(settings({ mode: "staging" })))).toBe("v.1.01.1013b")
  })
})
