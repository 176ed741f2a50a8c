export interface AppSettingsPlatform {
  /** Opens this app's page in the system settings; false when that cannot be done here. */
  open(): Promise<boolean>;
}
