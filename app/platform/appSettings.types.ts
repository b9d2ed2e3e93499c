/** The application's page of the system settings, where a refused permission can be granted again. */
export interface AppSettings {
  /** False where no such page can be opened (a browser): the user is told where to look instead. */
  canOpen: boolean;
  open(): Promise<void>;
}
