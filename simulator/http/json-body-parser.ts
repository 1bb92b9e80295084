// JSON bodies with two allowances: an empty body is no body (clients send
// PATCH steps without one but keep the JSON content type), and any content
// type is read as JSON, so a wrong header gets a clean 400 instead of a 415.

import type { FastifyInstance } from 'fastify';

import { badRequest } from './api-error';

export function installJsonBodyParser(app: FastifyInstance, bodyLimit: number): void {
  const strictJson = app.getDefaultJsonParser('error', 'error');
  const parse = (
    request: Parameters<typeof strictJson>[0],
    body: string | Buffer,
    done: (error: Error | null, value?: unknown) => void,
  ): void => {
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
  };
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit }, parse);
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, parse);
}
