import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { emailKey, isCleanText, meetsPasswordRule } from '../accounts/rules.ts';
import type { AddressRequestLimiter } from '../accounts/request.limiter.ts';
import type { SignInLimiter } from '../accounts/sign.in.limiter.ts';
import { isStoreBusy, type AccountStore, type Registration } from '../accounts/store.ts';
import { bodyObject, headerMatches, sendError } from './http.ts';

export interface AccountOptions {
  store: AccountStore;
  limiter: SignInLimiter;
  /** Sign-ups and password resets, per client address. */
  signUps: AddressRequestLimiter;
  passwordResets: AddressRequestLimiter;
  apiKey: string;
  secret: string;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_TEXT = 254;
const MAX_PASSWORD = 1024;

type Fields = Record<string, unknown>;

function text(fields: Fields, name: string, maxLength = MAX_TEXT): string | undefined {
  const value = fields[name];
  return typeof value === 'string' && value.length <= maxLength && isCleanText(value)
    ? value
    : undefined;
}

function email(fields: Fields): string | undefined {
  const value = text(fields, 'email')?.trim();
  return value !== undefined && EMAIL_PATTERN.test(value) ? value : undefined;
}

function flag(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  return value === 0 || value === 1 ? value : undefined;
}

const INCOMPLETE = 'The sign-up details are incomplete or invalid.';

/** The sign-up, or the message saying what is wrong with it. */
function registration(fields: Fields): Registration | string {
  const address = email(fields);
  const password = text(fields, 'password', MAX_PASSWORD);
  const privacy = flag(fields, 'privacy');
  const subscribed = flag(fields, 'subscribed');
  const interests = fields.interests ?? [];
  const validInterests =
    Array.isArray(interests) &&
    interests.length <= 50 &&
    interests.every(
      (item) => typeof item === 'string' && item.length <= MAX_TEXT && isCleanText(item),
    );
  if (address === undefined || password === undefined) return INCOMPLETE;
  if (!meetsPasswordRule(password)) {
    return 'The password must have at least one lower case, one upper case letter and 6 digits.';
  }
  if (privacy !== 1) return 'The privacy policy must be accepted.';
  if (subscribed === undefined || !validInterests) return INCOMPLETE;
  const optional = (name: string): string | undefined =>
    fields[name] === undefined ? '' : text(fields, name);
  const firstName = optional('first_name');
  const lastName = optional('last_name');
  const gender = optional('gender');
  const county = optional('county');
  const origin = optional('origin');
  if ([firstName, lastName, gender, county, origin].some((value) => value === undefined))
    return INCOMPLETE;
  return {
    email: address,
    password,
    firstName: firstName ?? '',
    lastName: lastName ?? '',
    gender: gender ?? '',
    county: county ?? '',
    privacy,
    subscribed,
    origin: origin ?? '',
    interests: interests as string[],
  };
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

function tooManyAttempts(reply: FastifyReply, waitMs: number, what: string): FastifyReply {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  reply.header('retry-after', String(seconds));
  return sendError(reply, 429, `Too many ${what}. Try again in ${seconds} seconds.`);
}

/** The account service: sign-up, sign-in, password reset and the profile, under /api. */
export function registerAccount(app: FastifyInstance, options: AccountOptions): void {
  const { store, limiter } = options;

  app.register(
    async (account) => {
      account.setErrorHandler((error, _request, reply) => {
        if (!isStoreBusy(error)) throw error;
        reply.header('retry-after', '1');
        return sendError(reply, 503, 'The account service is busy. Please try again.');
      });

      account.get('/me', async (request, reply) => {
        const token = bearerToken(request);
        const profile = token === undefined ? undefined : store.profileForToken(token);
        if (profile === undefined) return sendError(reply, 401, 'Unauthenticated.');
        return reply.send({ data: profile });
      });

      account.register(async (keyed) => {
        keyed.addHook('onRequest', async (request, reply) => {
          const authorised =
            headerMatches(request.headers['x-api-key'], options.apiKey) &&
            headerMatches(request.headers.key, options.secret);
          if (!authorised)
            return sendError(reply, 401, 'Unauthorized: missing or wrong credentials.');
        });

        keyed.post('/login', async (request, reply) => {
          const fields = bodyObject(request.body);
          const address = fields === undefined ? undefined : email(fields);
          const password =
            fields === undefined ? undefined : text(fields, 'password', MAX_PASSWORD);
          if (address === undefined || password === undefined) {
            return sendError(reply, 400, 'An e-mail address and a password are required.');
          }
          const accountKey = emailKey(address);
          const waitMs = limiter.retryAfterMs(accountKey, request.ip);
          if (waitMs > 0) return tooManyAttempts(reply, waitMs, 'sign-in attempts');
          limiter.attempt(accountKey, request.ip);
          const token = await store.login(address, password);
          if (token === undefined)
            return sendError(reply, 401, 'The email address or password is incorrect.');
          limiter.succeeded(accountKey, request.ip);
          return reply.send({ at: token });
        });

        keyed.post('/register', async (request, reply) => {
          const waitMs = options.signUps.take(request.ip);
          if (waitMs > 0) return tooManyAttempts(reply, waitMs, 'sign-ups');
          const fields = bodyObject(request.body);
          const input = fields === undefined ? INCOMPLETE : registration(fields);
          if (typeof input === 'string') return sendError(reply, 400, input);
          const result = await store.register(input);
          if (result === 'taken') return sendError(reply, 409, 'This email has been taken.');
          return reply.send({ at: result.token });
        });

        keyed.post('/password-reset', async (request, reply) => {
          const waitMs = options.passwordResets.take(request.ip);
          if (waitMs > 0) return tooManyAttempts(reply, waitMs, 'password reset requests');
          const fields = bodyObject(request.body);
          const address = fields === undefined ? undefined : email(fields);
          if (address === undefined)
            return sendError(reply, 400, 'A valid e-mail address is required.');
          if (!store.hasEmail(address)) {
            return sendError(reply, 404, "We can't find a user with that e-mail address.");
          }
          return reply.send({ message: 'We have e-mailed your password reset link.' });
        });
      });
    },
    { prefix: '/api' },
  );
}
