/**
 * What the three services share: a Fastify instance that logs nothing of the requests (their
 * addresses carry tokens and personal data), parses JSON safely (an empty JSON body counts as
 * no body, since the app sends a JSON content type on GET and DELETE too), allows the web
 * build's origin, and turns every error into a reply of the service's own form without a
 * stack trace.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

export type ErrorRenderer = (
  reply: FastifyReply,
  httpStatus: number,
  message: string,
) => FastifyReply;

export type AppOptions = {
  webOrigins: string[];
  bodyLimit: number;
  renderError: ErrorRenderer;
  /** Extra request headers that browsers may send (beyond Accept, Content-Type, Authorization). */
  allowedHeaders?: string[];
};

/** Texts that are safe to show for the client errors that Fastify itself raises. */
function clientErrorMessage(error: FastifyError): string | null {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'Invalid content length';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'Request body is not valid JSON';
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'Too many form fields';
    case 'FST_FILES_LIMIT':
      return 'Too many files';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'A file is too large';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'Request is not multipart form data';
    default:
      break;
  }
  if (error instanceof SyntaxError) return 'Request body is not valid JSON';
  return null;
}

export function createApp({
  webOrigins,
  bodyLimit,
  renderError,
  allowedHeaders = [],
}: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  void app.register(cors, {
    origin: webOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization', ...allowedHeaders],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const message = clientErrorMessage(error);
    if (message !== null) {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 400;
      return renderError(reply, status, message);
    }
    // Only the kind of fault is logged: messages may quote request data.
    console.error(`request failed: ${error.code ?? error.name}`);
    return renderError(reply, 500, 'Internal server error');
  });

  app.setNotFoundHandler((_request, reply) => renderError(reply, 404, 'Not found'));
  return app;
}

/** Listens and returns the address as an origin (http://host:port). */
export async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${actualPort}`;
}

/** A 429 that says in `Retry-After` when to try again; the body is the service's own. */
export function tooManyReply(reply: FastifyReply, retryAfterMs: number): FastifyReply {
  return reply.code(429).header('retry-after', String(Math.ceil(retryAfterMs / 1000)));
}
