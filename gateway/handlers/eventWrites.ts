// Creating and updating TM and line events: one flat post each, whose values go out as given (not turned
// into text), so numbers and yes/no values are accepted there.
import { FormIds } from "../../src/model/FormIds"
import { deviceFieldNames, type FlatPostExpectation } from "../formPost"
import { defineGroup } from "../router"
import { newRecordId, writeRoutes } from "./writes"

const formKeys = new Set<string>(["a", "_fid", ...deviceFieldNames])
const valuesAsGiven = (key: string) => !formKeys.has(key)

const eventPost = (fid: string, required: string[] = []): FlatPostExpectation => ({
  fid,
  cnt: false,
  device: true,
  typed: valuesAsGiven,
  required,
})

export const eventWritesGroup = defineGroup(
  "eventWrites",
  writeRoutes({
    "Action.Olay.OlayOlusturTM": {
      expect: eventPost(FormIds.TmEventInsertPost._fid, ["trafo_merkezi_id", "tm_olay_dt"]),
      outs: (_post, ctx) => ({ trafo_merkez_olay_id: newRecordId(ctx) }),
    },
    "Action.Olay.OlayGuncelleTM": {
      expect: eventPost(FormIds.TmEventUpdatePost._fid, ["ttrafo_merkez_olay_id", "trafo_merkezi_id"]),
    },
    "Action.Olay.OlayOlusturHat": {
      expect: eventPost(FormIds.LineEventInsertPost._fid, ["hat_bilgi_id", "hat_olay_dt", "soru_id_qw_"]),
      outs: (_post, ctx) => ({ hat_olay_id: newRecordId(ctx) }),
    },
    "Action.Olay.OlayGuncelleHat": {
      expect: eventPost(FormIds.LineEventUpdatePost._fid, ["that_olay_id", "hat_bilgi_id", "is_emri_olay_id"]),
    },
  }),
)
