/*
 * Draws the equipment selection screen over one page store, whose current form object takes the
 * edits. Data goes one way, from an input's change handler into that form, and only the form's
 * validity comes back, to enable the submit button. The criterion choices are built from
 * InventoryCriteria, so a new entry there shows up here without an edit.
 */
import { Button, NativeSelect, TextInput } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useScreenVisit } from "../../components/containers/useScreenVisit"
import { WrapperFormWrapper } from "../../components/containers/WrapperFormWrapper"
import { WrapperPageContentWrapper } from "../../components/containers/WrapperPageContentWrapper"
import { WrapperFormGroupWrapper } from "../../components/form/WrapperFormGroupWrapper"
import { usePageStore } from "../../core/stores/RootStore"
import { Header } from "../header"
import { InventoryCriteria } from "./EquipmentSelectionForm"
import "./events.css"

// A form of a directorate, a substation name and an inventory criterion; submitting it only writes
// the form to the diagnostics output. The inputs keep what was typed and do not read the form back.
const TmEquipmentSelectionPage = observer(function TmEquipmentSelectionPage() {
  const store = usePageStore("OlayOlusturTmTechizatSecimiStore")
  useScreenVisit(store, () => store.Load())
  // Read again on each render because Reset puts a new form object in the store. Reading it inside
  // the observer re-renders the page on that swap, so the handlers below write to the new form and
  // not to the discarded one.
  const form = store.form
  return (
    <>
      <Header title={store.PageTitle} />
      <WrapperPageContentWrapper>
        <div className="equipment-selection-page">
          <WrapperFormWrapper onSubmit={() => console.log(JSON.stringify(store.form))}>
            <WrapperFormGroupWrapper>
              <TextInput
                label="İşletme Bakım Müdürlüğü"
                onChange={(event) => form.SetMudurlukAdi(event.currentTarget.value)}
              />
            </WrapperFormGroupWrapper>
            <WrapperFormGroupWrapper>
              <TextInput label="TM Adı" onChange={(event) => form.SetTMAdi(event.currentTarget.value)} />
            </WrapperFormGroupWrapper>
            <WrapperFormGroupWrapper>
              <NativeSelect
                label="Envanter Kriter"
                defaultValue=""
                data={[
                  { value: "", label: "", disabled: true },
                  ...InventoryCriteria.map((c) => ({ value: c.id, label: c.text })),
                ]}
                onChange={(event) => {
                  // The select gives a string such as "3", while a fresh form holds the number 0.
                  // The blank option is disabled, so a picked criterion can be changed but not
                  // cleared here.
                  form.EnvanterKriteriId = event.currentTarget.value
                }}
              />
            </WrapperFormGroupWrapper>
            <WrapperFormGroupWrapper>
              <Button type="submit" disabled={!form.valid}>
                Kaydet
              </Button>
            </WrapperFormGroupWrapper>
          </WrapperFormWrapper>
        </div>
      </WrapperPageContentWrapper>
    </>
  )
})

export default TmEquipmentSelectionPage
