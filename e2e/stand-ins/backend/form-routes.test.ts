import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, useBackendStandIn } from './backend-test-client';

const stand = useBackendStandIn();
let base = '';
beforeEach(() => {
  base = stand.base();
});

const fetchForm = (query: string) => fetch(`${base}/edit/getFormInfo?${query}`);

const submit = (body: unknown) => postJson(base, '/edit/submitResponse', body);

async function responses(): Promise<unknown[]> {
  const app = await (await fetch(`${base}/__control/apps/app-news`)).json();
  // The list exists only after a first submission is stored, so a missing one counts as empty.
  return app.formResponses ?? [];
}

describe('form routes', () => {
  it('answers a seeded form with its submit status', async () => {
    const open = await (await fetchForm('msisdn=&articleId=form-survey&appId=app-news')).json();
    expect(open.submitStatus).toBe('');
    expect(open.formInfo).toMatchObject({
      id: 'formdef-survey',
      formName: 'Harbour Festival Survey',
      formTheme: 'harbour-blue',
    });
    const answered = await (
      await fetchForm('msisdn=&articleId=form-answered&appId=app-news')
    ).json();
    expect(answered.submitStatus).toBe('SUBMITED');
  });

  // The first row leaves `msisdn` out, which is refused, while the test above sends it empty and
  // is answered.
  it.each([
    ['articleId=form-survey&appId=app-news', 400],
    ['msisdn=&articleId=form-none&appId=app-news', 404],
    ['msisdn=&articleId=form-survey&appId=app-none', 404],
  ])('refuses %s with %i', async (query, status) => {
    expect((await fetchForm(query)).status).toBe(status);
  });

  it('stores a submission whole and answers "success"; the failure control answers "failure" once', async () => {
    const body = {
      id: 'formdef-survey',
      formTheme: 'harbour-blue',
      userId: 'owner-news',
      appFormFields: [],
    };
    const stored = await submit(body);
    // Read as text to show that the reply is a JSON string, quotes included.
    expect(await stored.text()).toBe('"success"');
    expect(await responses()).toEqual([body]);

    await fetch(`${base}/__control/forms/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appId: 'app-news' }),
    });
    expect(await (await submit(body)).json()).toBe('failure');
    expect(await (await submit(body)).json()).toBe('success');
    // Three submissions were sent, but the one answered "failure" was not stored.
    expect(await responses()).toHaveLength(2);
  });

  it('refuses a submission that names no form of an app of that owner', async () => {
    // Owner and form id must match on the same app, so each line gets one of them wrong.
    expect((await submit({ id: 'formdef-survey', userId: 'owner-zepo' })).status).toBe(404);
    expect((await submit({ id: 'formdef-none', userId: 'owner-news' })).status).toBe(404);
    expect(await responses()).toEqual([]);
  });
});
