/** Login, app-version check, password change and password reset. */
import type { FastifyInstance } from 'fastify';

import { releaseEach, reserveEach } from '../attemptLimiter';

import { mustForceUpdate } from './appVersion';
import { addressAndClient, requireCustomer, type TradeApiContext } from './context';
import { customerProfile, findCustomer, findCustomerByEmail } from './customers';
import { Faults, asRecord, sendEnvelope, sendFaults, sendTooMany } from './envelope';
import { hashPassword, verifyPassword } from './passwords';
import { issueTokenIfPasswordIs, revokeTokensOf } from './tokens';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Login and password change share this limit; a lower one at login would lock out a customer who
 * had set a longer password.
 */
const MAX_PASSWORD = 128;
/** Reset requests kept per customer; older ones are deleted as new ones come in. */
export const KEPT_RESETS = 5;

/**
 * The length is taken with surrounding spaces but the pattern is tested without them, so callers
 * must trim the address before they look it up.
 */
function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value.trim());
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export async function sessionRoutes(app: FastifyInstance, context: TradeApiContext): Promise<void> {
  const { db, config } = context;

  app.post('/auth/login', async (request, reply) => {
    const body = asRecord(request.body) ?? {};
    const faults = new Faults();
    if (!isEmail(body.email)) faults.add('user must be an email');
    if (!isFilled(body.password)) faults.add('password should not be empty');
    else if (body.password.length > MAX_PASSWORD)
      faults.add(`password must be shorter than or equal to ${MAX_PASSWORD} characters`);
    if (faults.any) return sendFaults(reply, faults.all);

    // Every guess counts as a failure from before its hash: of many sent at once, only the
    // limit's number are ever hashed. A guess over the limit costs no hashing at all.
    const address = (body.email as string).trim().toLowerCase();
    const client = request.ip;
    const pair = addressAndClient(address, client);
    const reserved = reserveEach([
      [context.failedLoginsByAddressAndClient, pair],
      [context.failedLoginsByAddress, address],
      [context.failedLoginsByClient, client],
    ]);
    if (!reserved.ok)
      return sendTooMany(reply, 'Too many failed sign-in attempts.', reserved.retryAfterMs);
    const [forPair, forAddress, forClient] = reserved.reservations;

    const customer = findCustomerByEmail(db, address);
    if (!customer) {
      // An unknown address is a failure of the client only.
      releaseEach([forPair, forAddress]);
      return sendEnvelope(reply, 404, 'No User Found');
    }
    const checkedHash = customer.password_hash;
    if (!(await verifyPassword(body.password as string, checkedHash))) {
      return sendEnvelope(reply, 400, 'Password Not Matched');
    }
    // The token is issued only if the password just checked is still the customer's: a
    // change that ended the sessions while the hash ran must end this one too.
    const token = issueTokenIfPasswordIs(db, customer.id, checkedHash, {
      ttlSeconds: config.tokenTtlSeconds,
      now: context.now(),
    });
    if (token === null) return sendEnvelope(reply, 400, 'Password Not Matched');
    context.failedLoginsByAddressAndClient.clear(pair);
    releaseEach([forAddress, forClient]);
    return sendEnvelope(reply, 200, 'User Logged In Successfully', {
      token,
      ...customerProfile(customer),
    });
  });

  app.post('/common/checkappstatus', async (request, reply) => {
    const body = asRecord(request.body);
    if (!body) return sendFaults(reply, [['deviceType and appVersion must be sent as JSON']]);
    const doForceUpdate = mustForceUpdate(body.appVersion, config.minAppVersion);
    return sendEnvelope(reply, 200, 'App status fetched successfully', {
      do_force_update: doForceUpdate,
      minimumVersion: config.minAppVersion,
    });
  });

  app.post(
    '/auth/change/password',
    { preHandler: requireCustomer(context) },
    async (request, reply) => {
      const body = asRecord(request.body) ?? {};
      const { oldPassword, password, confirmPassword } = body;
      const faults = new Faults();
      if (typeof oldPassword !== 'string' || oldPassword.length < 6) {
        faults.add('oldPassword must be longer than or equal to 6 characters');
      }
      if (typeof password !== 'string' || password.length < 6)
        faults.add('password must be longer than or equal to 6 characters');
      else if (password.length > MAX_PASSWORD)
        faults.add(`password must be shorter than or equal to ${MAX_PASSWORD} characters`);
      if (confirmPassword !== password) faults.add('confirmPassword must match password');
      if (faults.any) return sendFaults(reply, faults.all);

      const customer = findCustomer(db, request.customerId);
      if (!customer) return sendEnvelope(reply, 400, 'Current password not matched');
      // A stolen session must not try old passwords without end: each try counts before its hash.
      const key = String(customer.id);
      const reserved = context.wrongCurrentPasswords.reserve(key);
      if (typeof reserved === 'number')
        return sendTooMany(reply, 'Too many wrong current passwords.', reserved);
      const checkedHash = customer.password_hash;
      if (!(await verifyPassword(oldPassword as string, checkedHash))) {
        return sendEnvelope(reply, 400, 'Current password not matched');
      }
      const hash = await hashPassword(password as string);
      // A token issued before the change must not outlive it: every session of the customer
      // ends. Written only over the password that was checked, so two changes cannot cross.
      const changed = db.transaction(() => {
        const result = db
          .prepare('UPDATE customers SET password_hash = ? WHERE id = ? AND password_hash = ?')
          .run(hash, customer.id, checkedHash);
        if (result.changes === 0) return false;
        revokeTokensOf(db, customer.id);
        return true;
      })();
      if (!changed) return sendEnvelope(reply, 400, 'Current password not matched');
      context.wrongCurrentPasswords.clear(key);
      return sendEnvelope(reply, 200, 'Password updated successfully');
    },
  );

  // Sent before sign-in: any Authorization header is ignored. No mail goes out; the request is recorded.
  app.post('/auth/reset/password', async (request, reply) => {
    const body = asRecord(request.body) ?? {};
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '') return sendFaults(reply, [['email should not be empty']]);
    const customer = isEmail(email) ? findCustomerByEmail(db, email) : undefined;
    if (!customer) return sendEnvelope(reply, 404, 'No User Found');
    const reserved = reserveEach([
      [context.resetsByAddressAndClient, addressAndClient(customer.email, request.ip)],
      [context.resetsByAddress, customer.email],
    ]);
    if (!reserved.ok)
      return sendTooMany(reply, 'Too many reset requests for this address.', reserved.retryAfterMs);
    db.transaction(() => {
      db.prepare('INSERT INTO password_resets (customer_id, requested_at) VALUES (?, ?)').run(
        customer.id,
        new Date(context.now()).toISOString(),
      );
      db.prepare(
        'DELETE FROM password_resets WHERE customer_id = ? AND id NOT IN (SELECT id FROM password_resets WHERE customer_id = ? ORDER BY id DESC LIMIT ?)',
      ).run(customer.id, customer.id, KEPT_RESETS);
    })();
    return sendEnvelope(reply, 200, 'Reset password link sent to your email');
  });
}
