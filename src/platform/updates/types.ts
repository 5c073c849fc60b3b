/** The over-the-air update service: check, download and restart on the download. */
export interface UpdatesService {
  checkForUpdate(): Promise<boolean>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
}
