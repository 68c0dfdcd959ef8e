/*
 * Hands one StoreContainer down the React tree: the context defaults to null, and useStores throws
 * on that null, so a component outside StoreProvider fails at once.
 */
import { createContext, useContext, type ReactNode } from "react";
import type { StoreContainer } from "./storeContainer";

const StoreContext = createContext<StoreContainer | null>(null);

export function StoreProvider({
  stores,
  children,
}: {
  stores: StoreContainer;
  children: ReactNode;
}) {
  return <StoreContext.Provider value={stores}>{children}</StoreContext.Provider>;
}

export function useStores(): StoreContainer {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error("useStores is used outside StoreProvider");
  return stores;
}
