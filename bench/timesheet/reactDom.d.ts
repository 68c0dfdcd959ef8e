// The two calls of react-dom this script makes; the package ships no types of its own.
declare module "react-dom" {
  export function flushSync(work: () => void): void;
}

declare module "react-dom/client" {
  import type { ReactNode } from "react";

  export interface Root {
    render(element: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
