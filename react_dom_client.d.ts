// react-dom ships no types of its own; the browser widgets' tests draw with these.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(element: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
