/** Login, app-version check, password change and password reset. */
import type { FastifyInstance } from 'fastify';
import { mustForceUpdate } from './appVersion';
import { requireCustomer, type TradeApiContext } from './context';
import { customerProfile, findCustomer, findCustomerByEmail } from './customers';
import { Faults, asRecord, sendEnvelope, sendFaults } from './envelope';
import { hashPassword, verifyPassword } from './passwords';
import { issueToken } from './tokens';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_PASSWORD = 128;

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

    const customer = findCustomerByEmail(db, body.email as string);
    if (!customer) return sendEnvelope(reply, 404, 'No User Found');
    if (!(await verifyPassword(body.password as string, customer.password_hash))) {
      return sendEnvelope(reply, 400, 'Password Not Matched');
    }
    const token = issueToken(db, customer.id, config.tokenTtlSeconds);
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
      if (!customer || !(await verifyPassword(oldPassword as string, customer.password_hash))) {
        return sendEnvelope(reply, 400, 'Current password not matched');
      }
      const hash = await hashPassword(password as string);
      db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customer.id);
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
    db.prepare('INSERT INTO password_resets (customer_id, requested_at) VALUES (?, ?)').run(
      customer.id,
      new Date().toISOString(),
    );
    return sendEnvelope(reply, 200, 'Reset password link sent to your email');
  });
}
