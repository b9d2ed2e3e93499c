/*
 * Renders the item, person and amount inputs inside French providers and drives them as a person
 * would, by pressing, typing and leaving a field. These components keep no value of their own, so
 * small wrappers hold it in state and pass it back; assertions then read the value prop that came
 * round. Where a callback itself is the subject, a mock takes the place of that state.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { TextInput } from "react-native";

import { withProviders } from "@/test/providers";

import type { ItemDraft } from "../events/types";
import { ClientField } from "./ClientField";
import { Field } from "./Field";
import { ItemsEditor } from "./ItemsEditor";

/**
 * The amount stays empty here, so the offered total still differs from it after it has been used.
 */
function Editor({ onUse }: { onUse: (total: string) => void }) {
  const [drafts, setDrafts] = useState<ItemDraft[]>([]);
  return <ItemsEditor drafts={drafts} onChange={setDrafts} amount="" onUseTotal={onUse} />;
}

describe("ItemsEditor", () => {
  it("adds a line, keeps only digits in count and price, and offers the lines' total", () => {
    const onUse = jest.fn();
    render(<Editor onUse={onUse} />, { wrapper: withProviders("fr") });
    fireEvent.press(screen.getByText("Ajouter un article"));
    fireEvent.changeText(screen.getByLabelText("Article"), "savon");
    fireEvent.changeText(screen.getByLabelText("Qté"), "1a2");
    fireEvent.changeText(screen.getByLabelText("Prix unitaire"), "15 000");
    expect(screen.getByLabelText("Qté").props.value).toBe("12");
    expect(screen.getByLabelText("Prix unitaire").props.value).toBe("15000");
    // 12 × 15000 = 180000, grouped with a no-break space; an ordinary space here would not match.
    expect(screen.getByText("Total des articles : 180\u00a0000 F")).toBeTruthy();
    fireEvent.press(screen.getByText("Utiliser"));
    expect(onUse).toHaveBeenCalledWith("180\u00a0000");
    fireEvent.press(screen.getByLabelText("Retirer cet article"));
    expect(screen.queryByLabelText("Article")).toBeNull();
  });
});

describe("ClientField", () => {
  it("fills the field from a suggestion, which then leaves the row", () => {
    function Person() {
      const [value, setValue] = useState("pa");
      return (
        <ClientField
          label="Personne"
          value={value}
          onChange={setValue}
          suggestions={["Paul", "Papa", "Marie"]}
        />
      );
    }
    render(<Person />, { wrapper: withProviders("fr") });
    // Marie is left out because the field starts at "pa", which matches the other two names.
    expect(screen.queryByText("Marie")).toBeNull();
    fireEvent.press(screen.getByText("Paul"));
    expect(screen.getByLabelText("Personne").props.value).toBe("Paul");
    expect(screen.queryByText("Paul")).toBeNull();
  });
});

describe("Field", () => {
  function Amount({ first }: { first: string }) {
    const [value, setValue] = useState(first);
    return <Field amount label="Montant" value={value} onChange={setValue} />;
  }

  // 1500,5 has one digit after its separator, so it counts as a decimal part and is returned as
  // typed; the first two rows are whole amounts and get grouped.
  it.each([
    ["15000", "15\u00a0000"],
    ["1 500 000", "1\u00a0500\u00a0000"],
    ["1500,5", "1500,5"],
    ["", ""],
  ])("an amount typed %p shows %p once the field is left", (typed, shown) => {
    render(<Amount first="" />, { wrapper: withProviders("fr") });
    const input = screen.getByLabelText("Montant");
    fireEvent(input, "focus");
    fireEvent.changeText(input, typed);
    // Nothing moves under the finger while typing.
    expect(screen.getByLabelText("Montant").props.value).toBe(typed);
    fireEvent(input, "blur");
    expect(screen.getByLabelText("Montant").props.value).toBe(shown);
  });

  it("leaves a text field as typed when it is left", () => {
    const onChange = jest.fn();
    render(<Field label="Note" value="15000" onChange={onChange} />, { wrapper: withProviders("fr") });
    // Blur returns before any grouping when amount is not set, so 15000 stays ungrouped.
    fireEvent(screen.getByLabelText("Note"), "blur");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("sends a tap on its tile, label included, to the input", () => {
    render(<Field label="Montant" value="" onChange={() => undefined} testID="amount" />, {
      wrapper: withProviders("fr"),
    });
    // The spy sits on the prototype because Field owns its ref and gives the test no handle on the
    // input.
    const focus = jest.spyOn(TextInput.prototype, "focus");
    fireEvent.press(screen.getByText("MONTANT"));
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });
});
