// JSON bodies, and only as "application/json" (a UTF-8 charset may be named).
// Any other content type with a body is a 415: a cross-site page can send
// text/plain or a form without asking, and must not reach a handler that way.
// An empty body is no body: clients send PATCH steps without one but keep
// the JSON content type.

import type { FastifyInstance } from 'fastify';

import { badRequest, unsupportedMediaType } from './api-error';

function _hasOnlyUtf8Charset(contentType: string | undefined): boolean {
  const parameters = (contentType ?? '').split(';').slice(1);
  return parameters.every((parameter) => {
    const [name = '', value = ''] = parameter.split('=').map((part) => part.trim().toLowerCase());
    return name === 'charset' && ['utf-8', 'utf8', '"utf-8"', '"utf8"'].includes(value);
  });
}

export function installJsonBodyParser(app: FastifyInstance, bodyLimit: number): void {
  const strictJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit },
    (request, body, done) => {
      if (!_hasOnlyUtf8Charset(request.headers['content-type'])) {
        done(unsupportedMediaType());
        return;
      }
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      // Callback style: the answer comes through done, never through a promise.
      void strictJson(request, text, (error, value) => {
        if (error) done(badRequest('Dữ liệu JSON không hợp lệ.'));
        else done(null, value);
      });
    },
  );
}
