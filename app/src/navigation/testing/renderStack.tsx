import { render } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { StoreProvider } from "../../stores/StoreContext";
import { createStoreContainer } from "../../stores/storeContainer";
import { RootNavigator } from "../RootNavigator";

/** Renders the app's stack as the root does, with a fresh store container. */
export async function renderStack() {
  const stores = createStoreContainer();
  const rendered = await render(
    <SafeAreaProvider>
      <StoreProvider stores={stores}>
        <RootNavigator />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { ...rendered, stores };
}
