/** The app's named key-value preferences. */
export const PrefKeys = {
  /** false once the agreement was accepted; absent on the first run. */
  appFirstEntry: 'kAppFirstEntry',
  /** The last mobile number typed; kept on sign-out. */
  loginName: 'kLoginName',
  /** Present (always true) while this device is bound to an account. */
  isDevBinding: 'kIsDevBinding',
} as const;
