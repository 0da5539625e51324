/** Login, app-version check, password change and password reset. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { tryAgainText } from '../attemptLimiter';
import { mustForceUpdate } from './appVersion';
import { requireCustomer, type TradeApiContext } from './context';
import { customerProfile, findCustomer, findCustomerByEmail } from './customers';
import { Faults, asRecord, sendEnvelope, sendFaults } from './envelope';
import { hashPassword, verifyPassword } from './passwords';
import { issueToken, revokeTokensOf } from './tokens';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Login and password change share this limit; a lower one at login would lock out a customer who
 * had set a longer password.
 */
const MAX_PASSWORD = 128;
/** Reset requests kept per customer; older ones are deleted as new ones come in. */
export const KEPT_RESETS = 5;

/**
 * The header is in whole seconds, rounded up so that the client does not return too early: 1,200
 * ms becomes 2.
 */
function tooMany(reply: FastifyReply, what: string, retryAfterMs: number): FastifyReply {
  reply.header('retry-after', String(Math.ceil(retryAfterMs / 1000)));
  return sendEnvelope(reply, 429, `${what} ${tryAgainText(retryAfterMs)}`);
}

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
  const { db, config, failedLoginsByEmail, failedLoginsByClient, resetsByEmail } = context;

  app.post('/auth/login', async (request, reply) => {
    const body = asRecord(request.body) ?? {};
    const faults = new Faults();
    if (!isEmail(body.email)) faults.add('user must be an email');
    if (!isFilled(body.password)) faults.add('password should not be empty');
    else if (body.password.length > MAX_PASSWORD)
      faults.add(`password must be shorter than or equal to ${MAX_PASSWORD} characters`);
    if (faults.any) return sendFaults(reply, faults.all);

    // Checked before the password is: a guess over the limit costs no hashing.
    const address = (body.email as string).trim().toLowerCase();
    const client = request.ip;
    // Either limiter alone can block the sign-in, and the longer wait is reported: 30,000 ms for
    // the address and 0 for the client give 30,000.
    const wait = Math.max(
      failedLoginsByEmail.retryAfterMs(address),
      failedLoginsByClient.retryAfterMs(client),
    );
    if (wait > 0) return tooMany(reply, 'Too many failed sign-in attempts.', wait);

    const customer = findCustomerByEmail(db, address);
    if (!customer) {
      // With no such customer, the failure counts against the client only.
      failedLoginsByClient.record(client);
      return sendEnvelope(reply, 404, 'No User Found');
    }
    if (!(await verifyPassword(body.password as string, customer.password_hash))) {
      failedLoginsByEmail.record(address);
      failedLoginsByClient.record(client);
      return sendEnvelope(reply, 400, 'Password Not Matched');
    }
    // Only the address is cleared. The client's count stays, so one good sign-in does not wipe out
    // failures on other addresses.
    failedLoginsByEmail.clear(address);
    const token = issueToken(db, customer.id, config.tokenTtlSeconds, context.now());
    return sendEnvelope(reply, 200, 'User Logged In Successfully', {
      token,
      ...customerProfile(customer),
    });
  });

  app.post('/common/checkappstatus', async (request, reply) => {
    const body = asRecord(request.body);
    if (!body) return sendFaults(reply, [['deviceType and appVersion must be sent as JSON']]);
    // A missing `appVersion` is not a fault here; `mustForceUpdate` receives it as it is and
    // decides.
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
      // Compares the raw values, so when both are missing this adds nothing to the fault already
      // given for `password`.
      if (confirmPassword !== password) faults.add('confirmPassword must match password');
      if (faults.any) return sendFaults(reply, faults.all);

      const customer = findCustomer(db, request.customerId);
      // A customer row that is gone gets the same answer as a wrong password.
      if (!customer || !(await verifyPassword(oldPassword as string, customer.password_hash))) {
        return sendEnvelope(reply, 400, 'Current password not matched');
      }
      // Hashing is asynchronous while the transaction's callback runs synchronously, so the hash
      // must be ready before the transaction starts.
      const hash = await hashPassword(password as string);
      // A token issued before the change must not outlive it: every session of the customer ends.
      db.transaction(() => {
        // The new hash and the end of the sessions are stored together or not at all; a failure in
        // between leaves the old password and its tokens in force.
        db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customer.id);
        revokeTokensOf(db, customer.id);
      })();
      return sendEnvelope(reply, 200, 'Password updated successfully');
    },
  );

  // Sent before sign-in: any Authorization header is ignored. No mail goes out; the request is recorded.
  app.post('/auth/reset/password', async (request, reply) => {
    const body = asRecord(request.body) ?? {};
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '') return sendFaults(reply, [['email should not be empty']]);
    // A malformed address skips the lookup and ends in the same 404 as an unknown one.
    const customer = isEmail(email) ? findCustomerByEmail(db, email) : undefined;
    if (!customer) return sendEnvelope(reply, 404, 'No User Found');
    // Counts under the stored address, not the typed one, so spellings that differ in case share
    // one limit.
    const wait = resetsByEmail.retryAfterMs(customer.email);
    if (wait > 0) return tooMany(reply, 'Too many reset requests for this address.', wait);
    resetsByEmail.record(customer.email);
    db.transaction(() => {
      db.prepare('INSERT INTO password_resets (customer_id, requested_at) VALUES (?, ?)').run(
        customer.id,
        new Date(context.now()).toISOString(),
      );
      // Keeps the newest rows by id, counting the one just inserted: the sixth request removes the
      // first. Sharing the transaction means that no request is stored without this trimming.
      db.prepare(
        'DELETE FROM password_resets WHERE customer_id = ? AND id NOT IN (SELECT id FROM password_resets WHERE customer_id = ? ORDER BY id DESC LIMIT ?)',
      ).run(customer.id, customer.id, KEPT_RESETS);
    })();
    return sendEnvelope(reply, 200, 'Reset password link sent to your email');
  });
}
