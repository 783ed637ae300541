import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE_PATH, API_PATHS } from '@kivora/protocol';
import { startTestApp, type TestApp } from '../test-support/test-app';

// The app calls every endpoint of the table: an entry without its route is a fault the compiler cannot see.
describe('the API routes', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp('sqlite');
  });
  afterAll(() => t.close());

  it('serve every endpoint of API_PATHS', () => {
    const missing = Object.entries(API_PATHS).filter(
      ([, { method, path }]) => !t.app.hasRoute({ method: method === 'get' ? 'GET' : 'POST', url: `${API_BASE_PATH}${path}` }),
    );
    expect(missing.map(([name]) => name)).toEqual([]);
  });
});
