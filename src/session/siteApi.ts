/**
 * The one client of the firm's web site (the forms service and the document upload). Both
 * take the forms service's Basic credentials; a JSON body goes as JSON, a multipart body is
 * left to fetch, which writes its Content-Type with the boundary. Like the trade-API client it
 * returns a result instead of throwing.
 *
 * Replies are logged by their HTTP status only: the forms service echoes the submitted entry,
 * which holds the applicant's personal data.
 */
import { log } from '#/lib/log';
import { settings } from '#/lib/settings';
import { bytesToBase64 } from '#/platform/crypto/base64';
import { postWithProgress } from '#/platform/upload';

import { fetchJson, jsonReply, type JsonResult } from './http';

export type SiteResult = JsonResult;

export type SiteBody = { json: unknown } | { form: FormData };

/** "Basic", two blanks, then Base64 of key ":" secret — the form the web site has always been sent. */
export function basicAuthorization(
  key: string = settings.formsConsumerKey,
  secret: string = settings.formsConsumerSecret,
): string {
  return `Basic  ${bytesToBase64(new TextEncoder().encode(`${key}:${secret}`))}`;
}

/**
 * POSTs documents to a web-site address. An upload is limited by its progress, not by the
 * request limit: on a slow link the documents of one application take minutes.
 */
export async function siteUpload(url: string, form: FormData, tag: string): Promise<SiteResult> {
  const headers = { Accept: 'application/json', Authorization: basicAuthorization() };
  const sent = await postWithProgress(url, { headers, body: form });
  if (!sent.ok) {
    log('site', tag, sent.failure === 'timeout' ? 'stalled' : 'no connection');
    return sent;
  }
  log('site', tag, 'reply', sent.status);
  return jsonReply(sent.status, sent.text, ['site', tag]);
}

/** POSTs to a web-site address; `tag` names the request in the log. */
export async function sitePost(url: string, body: SiteBody, tag: string): Promise<SiteResult> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    Authorization: basicAuthorization(),
  };
  let payload: string | FormData;
  if ('form' in body) {
    payload = body.form;
  } else {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body.json);
  }

  const result = await fetchJson(url, { method: 'POST', headers, body: payload }, ['site', tag]);
  if (result.ok) log('site', tag, 'reply', result.status);
  return result;
}
