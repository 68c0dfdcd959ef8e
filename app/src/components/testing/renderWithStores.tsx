import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StoreProvider } from "../../stores/StoreContext";
import { createStoreContainer, type StoreContainer } from "../../stores/storeContainer";

/** Renders the element inside a fresh store container, as the app's root does. */
export async function renderWithStores(element: ReactElement, stores = createStoreContainer()) {
  const rendered = await render(<StoreProvider stores={stores}>{element}</StoreProvider>);
  return { ...rendered, stores: stores as StoreContainer };
}
