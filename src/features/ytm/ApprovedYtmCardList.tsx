import { observer } from "mobx-react-lite"
import { type CSSProperties, memo, useCallback, useState } from "react"
import { type InfiniteListData, ListInfiniteCardList } from "../../components/list/ListInfiniteCardList"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import type { ApprovedYtmRecord } from "./BaglantiliYtmFormOlusturStore"
import { ChoosableLinesCard } from "./ytmScreenParts"
import "./ytmForms.css"

export interface ApprovedYtmCardListProps {
  title: string
  height?: CSSProperties["height"]
  mappedData: InfiniteListData
  arrayData: readonly ApprovedYtmRecord[]
  arraySize: number
  fetchNextpage: () => unknown
  onSelectionChange: (record: ApprovedYtmRecord | undefined) => void
  listLoading: { readonly isLoading: boolean }
}

const lines: ReadonlyArray<readonly [string, string]> = [
  ["YTM Form No:", "ytm_form_no"],
  ["Bölge Müdürlüğü:", "lkp_bolge_mudurluk_qw_"],
  ["Bölge Yük Tevzi:", "ytm_ad"],
  ["Müsaade Tipi:", "ytm_tipi_qw_"],
  ["TM Adı:", "islem_yapilacak_tm_id_qw_"],
  ["Hat Adı:", "hat_ids_qw_"],
  ["Başlangıç Tarihi:", "baslangic_dt"],
  ["Yapılacak Çalışma:", "olay_tur_id_qw_"],
  ["Bitis Tarihi:", "bitis_dt"],
  ["İnkita Var Mı?:", "inkita_var_mi_qw_"],
]

// Cards are drawn in groups of this many rows, each group a box of its own: a new page draws again
// only the group it changes, and the list's layout after it steps over the earlier groups whole
// instead of visiting each of their cards.
const groupSize = 20

interface CardGroupProps {
  rows: readonly ApprovedYtmRecord[]
  // the chosen record when it is in this group
  selected: ApprovedYtmRecord | undefined
  onPress: (record: ApprovedYtmRecord) => void
}

const groupsOf = (rows: readonly ApprovedYtmRecord[]) => {
  const groups: ApprovedYtmRecord[][] = []
  for (let at = 0; at < rows.length; at += groupSize) groups.push(rows.slice(at, at + groupSize))
  return groups
}

const sameRows = (a: readonly ApprovedYtmRecord[], b: readonly ApprovedYtmRecord[]) =>
  a.length === b.length && a.every((row, i) => row === b[i])

const CardGroup = memo(
  function CardGroup({ rows, selected, onPress }: CardGroupProps) {
    return (
      <div className="approved-ytm-card-group">
        {rows.map((record) => (
          <ChoosableLinesCard
            key={String(record.ytm_id)}
            row={record}
            lines={lines}
            selected={selected === record}
            onPress={onPress}
          />
        ))}
      </div>
    )
  },
  (before, after) =>
    before.selected === after.selected && before.onPress === after.onPress && sameRows(before.rows, after.rows),
)

// The approved permits as cards, one of them chosen at a time; pressing the chosen card again lets it go.
export const ApprovedYtmCardList = observer(function ApprovedYtmCardList(props: ApprovedYtmCardListProps) {
  // the record itself: after a reload no card is marked
  const [selected, setSelected] = useState<ApprovedYtmRecord | undefined>(undefined)
  const count = props.mappedData.serverCount
  const { onSelectionChange } = props
  const press = useCallback(
    (record: ApprovedYtmRecord) => {
      const next = selected === record ? undefined : record
      setSelected(next)
      onSelectionChange(next)
    },
    [selected, onSelectionChange],
  )
  return (
    <ListInfiniteCardList
      title={`${props.title} (${count ? NumberToHumanReadable(count, 0) : "-"})`}
      isTitleBold
      height={props.height ?? "70vh"}
      listLoading={props.listLoading}
      infiniteScrollProps={{ Data: props.mappedData, fetch: props.fetchNextpage, size: props.arraySize }}
    >
      {groupsOf(props.arrayData).map((rows) => (
        <CardGroup
          key={String(rows[0].ytm_id)}
          rows={rows}
          selected={selected !== undefined && rows.includes(selected) ? selected : undefined}
          onPress={press}
        />
      ))}
    </ListInfiniteCardList>
  )
})
