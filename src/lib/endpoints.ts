import { settings } from './settings';

/** The addresses of the app's own requests, built once; no screen spells a host. */
function buildEndpoints(tradeApiOrigin: string, siteOrigin: string) {
  const BASE_URL = `${tradeApiOrigin}/tavra_currency/v1`;
  return Object.freeze({
    BASE_URL,
    FORCE_UPDATE: `${BASE_URL}/common/checkappstatus`,
    CROSS_LOG: `${siteOrigin}/crashlog_entry.php`,
    Register_URL: `${siteOrigin}/wp-json/gf/v2/forms/18/submissions/`,
    RegisterFileUpload_URL: `${siteOrigin}/fileupload/`,
  });
}

export const endpoints = buildEndpoints(settings.tradeApiOrigin, settings.siteOrigin);
export const { BASE_URL, FORCE_UPDATE, CROSS_LOG, Register_URL, RegisterFileUpload_URL } =
  endpoints;
export { buildEndpoints };
