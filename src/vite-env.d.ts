/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each is optional because Vite leaves an unset variable undefined on `import.meta.env`, so code
   * that reads one has to handle its absence.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_OSS_BASE_URL?: string;
  readonly VITE_AGREEMENT_WEB_HOST?: string;
  readonly VITE_VIDEO_SERVICE_HOST?: string;
  readonly VITE_VIDEO_SERVICE_ACCOUNT?: string;
  readonly VITE_CS_NUMBER?: string;
  readonly VITE_CS_NUMBER_PARTNER?: string;
  readonly VITE_ANALYTICS_KEY_ANDROID?: string;
  readonly VITE_ANALYTICS_KEY_IOS?: string;
  readonly VITE_APPLICATION_ID?: string;
}
