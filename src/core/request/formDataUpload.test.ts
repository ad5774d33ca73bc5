// @vitest-environment node
// The engine's own fetch, FormData and Blob, as a browser has them (the test DOMs lose file names).
import { afterEach, describe, expect, it, vi } from "vitest"
import { gatewayPerFile } from "../../../gateway/handlers/appSession"
import { sessionService } from "../SessionService"
import { BaseRequest } from "./BaseRequest"
import { isAccepted } from "./isAccepted"
import { ContentType, MethodType, Service } from "./RequestOptions"

const gw = gatewayPerFile()

describe("a form-data post from a browser", () => {
  // The session service is shared module state, so the sign-in made inside the test is undone here
  // even when an assertion fails.
  afterEach(() => sessionService.LoginFailed())

  it("arrives as multipart with its text fields and file, the browser writing the boundary", async () => {
    sessionService.LoginSuccess("token")
    vi.spyOn(console, "log").mockImplementation(() => {})
    const upload = new BaseRequest({
      Service: Service.ErpService,
      MethodUrl: "/__echo",
      MethodType: MethodType.POST,
      ContentType: ContentType.FormData,
      BaseUrl: `${gw.address}/apigateway`,
    })
    // The text is seven ASCII characters, so the file must arrive with size 7; the name travels
    // beside the blob because a Blob carries none.
    const model = { a: "2", dosya: { blob: new Blob(["merhaba"], { type: "text/plain" }), fileName: "not.txt" } }
    const answer = await upload.Request<{ body: unknown; files: unknown }>(model)
    // A refused answer makes the left side `false`, so the comparison fails instead of reading
    // into a missing body. `v` is expected although the model has no such field.
    expect(isAccepted(answer) && answer.data.data).toEqual({
      body: { a: "2" },
      query: { v: "1013" },
      files: [{ field: "dosya", fileName: "not.txt", size: 7 }],
    })
  })
})
