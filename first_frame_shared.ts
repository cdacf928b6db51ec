// Shared by the app's browser start and the export step that draws its first frame.
import type { ComponentType, ReactNode } from 'react';
import { AppRegistry } from 'react-native';

/** Set on the page by the export's browser: the app then draws its first frame to HTML. */
export const FIRST_FRAME_EXPORT = '__korvathFirstFrameExport';
/** Where the drawn first frame is left for the export step: `{ html, css }` or `{ error }`. */
export const FIRST_FRAME_RESULT = '__korvathFirstFrame';

/** react-native-web's registry, as its browser build has it (the phones' types differ). */
export const webRegistry = AppRegistry as unknown as {
  registerComponent(appKey: string, provider: () => ComponentType): string;
  getApplication(
    appKey: string,
    parameters: { initialProps: object },
  ): { element: ReactNode; getStyleElement(): ReactNode };
  runApplication(
    appKey: string,
    parameters: { rootTag: HTMLElement | null; hydrate: boolean; initialProps?: object },
  ): void;
};
