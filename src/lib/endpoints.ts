import { settings } from './settings';

// The addresses of the app's own requests, built once; no screen spells a host.
export const BASE_URL = `${settings.tradeApiOrigin}/tavra_currency/v1`;
export const FORCE_UPDATE = `${BASE_URL}/common/checkappstatus`;
export const CROSS_LOG = `${settings.siteOrigin}/crashlog_entry.php`;
export const Register_URL = `${settings.siteOrigin}/wp-json/gf/v2/forms/18/submissions/`;
export const RegisterFileUpload_URL = `${settings.siteOrigin}/fileupload/`;
