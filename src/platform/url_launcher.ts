// Contract of the URL launcher; its implementation lands with the side menu.
export type UrlLauncherPort = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};
