// The shared operations: session record, base addresses, re-sign-in and sign-out, formatting.
import { type Platform, platform as appPlatform } from '../platform';
import type { PushService } from '../platform/push';
import { API, type ResponseCall } from './api';
import { config, type HeaderMap, type JsonMap, resetSessionGlobals } from './config';
import type { PageContext } from './page';
import { pages } from './routes';
import { isAcceptedOrigin, mappingPath, settings } from './settings';
import { withTimeout } from './time_limit';
import { isObject, stringOf } from './text';

export * from './format';

/**
 * Reads a value of the protected store. A value that an earlier installation left in the plain
 * preference store is moved into the protected store on first read.
 */
export async function readProtected(
  key: string,
  platform: Pick<Platform, 'secure' | 'prefs'> = appPlatform,
): Promise<string | null> {
  const secured = await platform.secure.get(key);
  if (secured !== null) return secured;
  const legacy = await platform.prefs.get(key);
  if (legacy === null) return null;
  await platform.secure.set(key, legacy);
  await platform.prefs.remove(key);
  return legacy;
}

function serviceHeader(token: unknown, clientId: unknown, customerId: unknown): HeaderMap {
  return {
    'Content-type': 'application/json',
    Accept: 'application/json',
    charset: 'utf-8',
    Authorization: `Bearer ${stringOf(token)}`,
    CLIENT_ID: stringOf(clientId),
    CCUSTOMER_ID: stringOf(customerId),
  };
}

/** Makes `record` the session record, stores it and builds the request-header maps. */
export async function setUserData(record: JsonMap, platform: Platform = appPlatform): Promise<void> {
  config.userData = record;
  for (const key of ['emailid', 'fullname', 'tenantid']) {
    if (typeof record[key] === 'string') record[key] = (record[key] as string).trim();
  }
  const stored = JSON.stringify(record);
  const u = record;
  if ('ctokenordering' in u) {
    config.orderRequestHeader = serviceHeader(
      u['ctokenordering'],
      u['ctokenclientidordering'],
      u['companyid'],
    );
  } else {
    u['ctokenordering'] = '';
    // A record without the token must not keep a previous user's map.
    config.orderRequestHeader = {};
  }
  if ('ctokenpackage' in u) {
    config.packageRequestHeader = serviceHeader(
      u['ctokenpackage'],
      u['ctokenclientidpackage'],
      u['companyid'],
    );
  } else {
    u['ctokenpackage'] = '';
    config.packageRequestHeader = {};
  }
  config.eFormRequestHeader = serviceHeader(u['ctokeneform'], u['ctokenclientideform'], u['companyid']);
  config.bookingFacilityRequestHeader = serviceHeader(
    u['ctokenbookingfacility'],
    u['ctokenclientidbookingfacility'],
    u['companyid'],
  );
  config.tenantRequestHeader = {
    'Content-type': 'application/json',
    Accept: 'application/json',
    charset: 'utf-8',
    Authorization: stringOf(u['ctoken']),
    UserId: stringOf(u['emailid']),
    CompanyId: stringOf(u['companyid']),
  };
  try {
    await withTimeout(platform.secure.set('userData', stored));
    // The record carries the service tokens: an earlier installation's plain copy goes.
    await withTimeout(platform.prefs.remove('userData'));
  } catch {
    // The session works in memory; only the next start, which finds no stored session, asks
    // for a sign-in again.
  }
}

export function mappingEndpoint(): string {
  return settings.mappingOrigin + mappingPath;
}

/** A mapping reply is usable only with text "coid" and http(s) "tenant_url" and "cs_url". */
export function isMappingReply(
  reply: unknown,
): reply is { coid: string; tenant_url: string; cs_url: string } {
  return (
    isObject(reply) &&
    typeof reply['coid'] === 'string' &&
    isAcceptedOrigin(reply['tenant_url']) &&
    isAcceptedOrigin(reply['cs_url'])
  );
}

export const COMPANY_NOT_FOUND = 'Company ID not Found!';

/**
 * Looks a company up at the public mapping service; on success `data` is the mapping reply. A reply
 * without its three addresses is a failed lookup, and a failure without words (a 404) gets some.
 */
export function getMappingUrl(companyId: string, callback: (response: ResponseCall) => void): void {
  void API.call(
    (response) => {
      if (response.status ? !isMappingReply(response.data) : response.message === '') {
        response.status = false;
        response.message = COMPANY_NOT_FOUND;
      }
      callback(response);
    },
    { 'Content-type': 'application/json' },
    { login_coid: companyId },
    mappingEndpoint(),
  );
}

/**
 * The same lookup as a raw reply (status code and body), sent by start-up alone; throws when no
 * reply arrives within the start-up lookup's limit.
 */
export async function getMappingUrlFuture(companyId: string): Promise<{ status: number; body: string }> {
  const controller = new AbortController();
  const exchange = async () => {
    const res = await fetch(mappingEndpoint(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ login_coid: companyId }),
      signal: controller.signal,
    });
    return { status: res.status, body: await res.text() };
  };
  return withTimeout(exchange(), settings.startupLookupTimeoutMs, () => controller.abort());
}

/** Sets `config.coid` and every base address from a checked mapping reply. */
export function setMappingUrl(reply: { coid: string; tenant_url: string; cs_url: string }): void {
  config.coid = reply.coid;
  config.tenantUrl = reply.tenant_url;
  const cs = `${reply.cs_url}/`;
  config.eFormUrl = cs;
  config.bookingFacilityUrl = cs;
  config.orderUrl = cs;
  config.storageUrl = cs;
  config.packageUrl = cs + config.packageServicePath;
}

/** The main backend's fixed header of the sign-in and recovery requests. */
export const plainJsonHeader: Readonly<HeaderMap> = {
  'Content-type': 'application/json',
  Accept: 'application/json',
  charset: 'utf-8',
};

/** The sign-in request, sent by the sign-in page and by the re-sign-in. */
export function loginRequest(userId: string, password: string) {
  return {
    url: `${config.tenantUrl}api/v1/account/login`,
    header: { ...plainJsonHeader },
    body: {
      coid: config.coid,
      emailid: userId,
      password,
      tokenid: config.tokenId,
      deviceid: config.deviceId,
    },
  };
}

/** The session record of a sign-in reply: the first element of its data, when that is a map. */
export function sessionRecordOf(response: ResponseCall): JsonMap | null {
  const record: unknown = Array.isArray(response.data) ? response.data[0] : undefined;
  return isObject(record) ? record : null;
}

/** The stored sign-in record "loginInfo", or null when there is none or it cannot be read. */
export async function readLoginInfo(platform: Platform = appPlatform): Promise<JsonMap | null> {
  try {
    const raw = await withTimeout(readProtected('loginInfo', platform));
    const parsed: unknown = raw === null ? null : JSON.parse(raw);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The push service's subscription id now; "" when it has none or does not answer in time. */
export function currentPushId(push: PushService = appPlatform.push): Promise<string> {
  return withTimeout(push.subscriptionId()).catch(() => '');
}

/** Signs the stored user in again; on success the new session record is stored first. */
export function relogin(
  callback: (ok: boolean, message: string) => void,
  platform: Platform = appPlatform,
): void {
  void (async () => {
    config.tokenId = await currentPushId(platform.push);
    const info = await readLoginInfo(platform);
    if (!info) {
      callback(false, 'No stored sign-in.');
      return;
    }
    const request = loginRequest(stringOf(info['userid']), stringOf(info['password']));
    await API.call(
      (response) => {
        const record = sessionRecordOf(response);
        if (!response.status || !record) {
          callback(false, response.message);
          return;
        }
        // The new record is in use even if the store refuses it: the next start signs in again anyway.
        const done = () => callback(true, response.message);
        void setUserData(record, platform).then(done, done);
      },
      request.header,
      request.body,
      request.url,
      { withStatusOnBody: true },
    );
  })();
}

/** Tells the main backend that this device signs out; the callback runs once, whatever the reply. */
export function callLogout(callback: () => void): void {
  void API.call(
    () => callback(),
    config.tenantRequestHeader,
    { COID: config.coid, EMAILID: stringOf(config.userData['emailid']), DEVICEID: config.deviceId },
    `${config.tenantUrl}api/v1/account/logout`,
  );
}

/** Removes the stored session and forgets the session's globals. */
export async function clearSession(platform: Platform = appPlatform): Promise<void> {
  resetSessionGlobals();
  await withTimeout(platform.secure.remove('userData'));
}

/**
 * The sign-out of the shell and the account page: waits for the backend's logout reply, whatever
 * it is, then ends the session and puts the sign-in page in place of the calling page.
 */
export function signOut(ctx: PageContext): Promise<void> {
  return new Promise((resolve) => {
    callLogout(() => {
      void clearSession(ctx.platform)
        .catch(() => undefined)
        .then(() => {
          ctx.nav.replace(pages.login({}));
          resolve();
        });
    });
  });
}

/** The sign-out after a failed re-sign-in: puts the sign-in page in place of the calling page. */
export async function forceLogout(ctx: PageContext): Promise<void> {
  // The logout request takes the session's header and body now; its reply is not waited for.
  callLogout(() => undefined);
  await clearSession(ctx.platform).catch(() => undefined);
  ctx.nav.replace(pages.login({}));
}
