import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, type AppSession } from '../support/browser';

describe('web build', () => {
  let session: AppSession;

  before(async () => {
    session = await openApp('/');
  });

  after(async () => {
    await session?.close();
  });

  it('shows the app name with no console error', async () => {
    await session.page.getByText('Movira Tài Xế', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await session.page.title(), 'Movira Tài Xế');
    assert.deepEqual(session.errors, []);
  });
});
