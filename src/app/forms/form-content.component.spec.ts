/*
 * Drives the form page through a test harness whose service records fetches and submissions, so
 * each test decides when a reply arrives and what it holds. A typical test fills localStorage,
 * opens the page, loads a reply, then reads the rendered fieldset, message and SUBMIT button.
 * Storage has to be filled before opening, because the first fetch and the preview flag read it as
 * the page is created. Checks follow `load` directly, whereas a bare `answer` is followed by
 * `render` before the DOM is read. The later tests switch forms by paginator or address and check
 * that late replies do not touch the form now shown.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_REPLY_WAIT_MS, FormContentComponent } from './form-content.component';
import { FormField } from './forms.model';
import { answer, formReply, openFormPage, text } from './testing/form-page-harness';

// The page reads the phone number, device id and preview flag from storage, so a key left behind
// would change the next test's call arguments or turn its submissions into previews.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

/**
 * Being required, this choice field gets a control that starts as '' and so keeps the whole group
 * invalid until it is answered.
 */
const mcq = (code: string): FormField => ({
  code,
  isRequired: true,
  description: '<p>Pick</p>',
  feFormFieldType: { type: 'MCQ' },
  hasOneOptionLimit: false,
  response: [],
  mcqOptions: [{ id: 'a', text: 'A' }],
});
/**
 * Neither required nor free text, so `fieldValidators` returns null and the field is shown without
 * any control in the group.
 */
const when = (code: string, type: string): FormField => ({
  code,
  isRequired: false,
  feFormFieldType: { type },
});

describe('FormContentComponent', () => {
  it("asks for the route article's form, shows an empty inactive form until it arrives, then the fields by kind", async () => {
    // Must precede the opening: `ngOnInit` fetches at once and passes this number as the first
    // argument.
    localStorage.setItem('test-appmsisdn', '+4912345');
    const page = await openFormPage();
    expect(page.locations).toEqual(['/form/formContent']);
    expect(page.messages).toEqual([{ loadImageCount: -2 }]);
    expect(page.service.fetches.map((call) => call.args)).toEqual([
      ['+4912345', 'form-a', 'test-app'],
    ]);
    // Until a reply arrives `isActive` is false and `formName` is empty, which gives a disabled
    // fieldset and no name element.
    expect([
      page.fieldset().disabled,
      page.query('.form-name'),
      page.submitButton()?.textContent?.trim(),
    ]).toEqual([true, null, 'SUBMIT']);
    // Paginators do not wait for the form: only an expired one removes them, so both are there
    // before the reply.
    expect(page.all('app-page-paginations')).toHaveLength(2);

    const fields: FormField[] = [
      {
        ...text('idea', true),
        description: '<b>Bold</b><script>alert(1)</script><img src="x.png" onerror="alert(2)">',
      },
      mcq('stalls'),
      when('day', 'DateOnly'),
      when('time', 'TimeOnly'),
      when('at', 'DateTime'),
      { code: 'section', description: '<h3>Section</h3>', feFormFieldType: { type: 'Section' } },
    ];
    page.load(formReply('Festival', fields));
    expect(page.titles.at(-1)).toBe('Festival');
    expect(page.query('.form-name')?.textContent).toBe('Festival');
    // The input is the last child of its block, after any description. The three date and time
    // kinds share one text component, and a section ends in a plain div because it takes no
    // answer.
    expect(
      page.all('.form-field').map((node) => node.lastElementChild?.tagName.toLowerCase()),
    ).toEqual([
      'app-input-textarea',
      'app-input-radio',
      'app-input-text',
      'app-input-text',
      'app-input-text',
      'div',
    ]);
    // The description is rendered as markup with scripts and event handlers stripped. The last
    // check also proves the image itself survived: a missing one would give undefined, not false.
    const description = page.query('.field-description')!;
    expect(description.querySelector('b')?.textContent).toBe('Bold');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The form is active, yet SUBMIT stays disabled because the required controls `idea` and
    // `stalls` are still empty.
    expect([page.fieldset().disabled, page.message(), page.submitButton()?.disabled]).toEqual([
      false,
      '',
      true,
    ]);
  });

  describe('before the first reply the empty form is kept unseen in its place', () => {
    // Runs even when an expectation fails, so fake timers cannot leak into the tests that follow.
    afterEach(() => vi.useRealTimers());
    // The non-null assertion makes this throw if the block is absent, so a true result means the
    // form is in the page and merely hidden.
    const awaiting = (page: Awaited<ReturnType<typeof openFormPage>>) =>
      page.query('.form-block')!.classList.contains('awaiting');

    // Undefined is what the service yields for a failed request. The block must appear then too,
    // so the component sets `firstReplyShown` before it looks at the reply.
    it.each([
      ['a form', formReply('Festival', [text('idea')])],
      ['a failed fetch', undefined],
    ])('until %s arrives', async (_name, reply) => {
      const page = await openFormPage();
      expect(awaiting(page)).toBe(true);
      page.load(reply);
      expect(awaiting(page)).toBe(false);
    });

    it('or until the wait runs out', async () => {
      // Has to come before the opening, since the component starts its timeout in a field
      // initializer. `shouldAdvanceTime` lets the fake clock also move with real time, so awaited
      // work that needs timers can finish.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const page = await openFormPage();
      // Stops at 2900 of 3000 ms; the 100 ms margin absorbs the real time that passes while the
      // page opens.
      vi.advanceTimersByTime(FIRST_REPLY_WAIT_MS - 100);
      page.render();
      expect(awaiting(page)).toBe(true);
      vi.advanceTimersByTime(100);
      page.render();
      // Running out of time only reveals the block. No form has loaded, so the fieldset stays
      // disabled.
      expect([awaiting(page), page.fieldset().disabled]).toEqual([false, true]);
    });
  });

  // The first start lies 3,600,000 ms, one hour, ahead. With no end date the end bound is NaN and
  // never applies. The button's label follows `hasSubmitted`, not the window, so a form that has
  // not started still reads SUBMIT.
  it.each([
    [
      'not started',
      { hasAvalabilityPeriod: true, startDate: Date.now() + 3_600_000 },
      '',
      'Form Not Started Yet!',
      'SUBMIT',
    ],
    ['answered before', {}, 'SUBMITED', 'You have sucessully added the response', 'SUBMITTED'],
  ])(
    '%s: the message over a dimmed form that takes no input',
    async (_label, window, status, shown, button) => {
      const page = await openFormPage();
      page.load(formReply('F', [text('a')], window, status));
      expect(page.message()).toBe(shown);
      expect(page.fieldset().disabled).toBe(true);
      expect(page.fieldset().classList).toContain('inactive');
      expect(page.submitButton()?.textContent?.trim()).toBe(button);
    },
  );

  // The end moment itself still counts as open, so the end is set 1 ms in the past to be surely
  // over when the reply is judged.
  it('an expired form shows only its message, without the form or a paginator', async () => {
    const page = await openFormPage();
    page.load(
      formReply('F', [text('a')], {
        hasAvalabilityPeriod: true,
        startDate: 0,
        endDate: Date.now() - 1,
      }),
    );
    expect(page.message()).toBe('Form has Expired');
    expect(page.query('form')).toBeNull();
    expect(page.all('app-page-paginations')).toHaveLength(0);
  });

  it('submits the form whole with its answers and four keys; on "success" it shows SUBMITTED', async () => {
    localStorage.setItem('UUID', 'WEB_1_2');
    const page = await openFormPage();
    page.load(formReply('F', [text('idea', true)], { formTheme: 'blue', id: 'def-1' }));
    const box = page.query<HTMLTextAreaElement>('textarea')!;
    // Setting `value` from script fires no event, so the test sends the ones typing would. The
    // render afterwards matters as well: a disabled button ignores `click()`, and SUBMIT is
    // enabled only once the required answer has reached the form.
    box.value = 'More boats';
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('keyup'));
    page.render();
    page.submitButton()!.click();
    // The loaded form info is spread first and its field list replaced by the page's own, which
    // carries the typed response. `msisdn` is empty because this test stores no number.
    expect(page.service.submissions.map((call) => call.args)).toEqual([
      {
        formName: 'F',
        formTheme: 'blue',
        id: 'def-1',
        appFormFields: [{ ...text('idea', true), response: 'More boats' }],
        userId: 'test-owner',
        deviceUUID: 'WEB_1_2',
        msisdn: '',
        isFromCMSAppView: false,
      },
    ]);
    answer(page.service.submissions[0], 'success');
    page.render();
    expect(page.message()).toBe('Answers successfully submitted');
    expect(page.submitButton()?.textContent?.trim()).toBe('SUBMITTED');
    expect([page.submitButton()?.disabled, page.fieldset().disabled]).toEqual([true, true]);
  });

  // Only the exact text "success" counts. An object that merely contains the word is handled like
  // a failure, as is the absent reply of a failed request.
  it.each([[undefined], ['failure'], [{ status: 'success' }]])(
    'a submission answered %j keeps the form active with its answers and shows the notice',
    async (reply) => {
      const page = await openFormPage();
      page.load(formReply('F', [text('idea')]));
      // The field is optional, so its control is valid while empty and the answer can be written
      // straight to the model.
      page.page.fields[0].response = 'kept';
      page.submitButton()!.click();
      answer(page.service.submissions[0], reply);
      page.render();
      expect(page.message()).toBe('Server Error! Try again.');
      expect([page.fieldset().disabled, page.submitButton()?.textContent?.trim()]).toEqual([
        false,
        'SUBMIT',
      ]);
      expect(page.page.fields[0].response).toBe('kept');
    },
  );

  it.each([
    ['success', 'SUBMITTED', true],
    ['failure', 'SUBMIT', false],
  ])(
    'SUBMIT sends once while the answers are on their way, then shows the %s',
    async (reply, label, disabledAfter) => {
      const page = await openFormPage();
      page.load(formReply('F', [text('idea')]));
      page.submitButton()!.click();
      page.render();
      expect(page.submitButton()?.disabled).toBe(true);
      // Two different guards are tried: this click meets the disabled button, while the direct
      // call below bypasses the button and must be stopped by `busy()`.
      page.submitButton()!.click();
      page.page.submitResponse();
      expect(page.service.submissions).toHaveLength(1);
      answer(page.service.submissions[0], reply);
      page.render();
      // Either answer ends the busy state, but only a failure makes the button usable again,
      // because success also clears `isActive`.
      expect([page.submitButton()?.textContent?.trim(), page.submitButton()?.disabled]).toEqual([
        label,
        disabledAfter,
      ]);
    },
  );

  // The flag is read once, when the component is created, so it is stored before opening. The
  // second round shows that a preview neither marks the form as submitted nor deactivates it.
  it('in preview every SUBMIT shows the success message and sends nothing', async () => {
    localStorage.setItem('test-app_isFromCMSAppView', '1');
    const page = await openFormPage();
    page.load(formReply('F', [text('idea')]));
    for (let i = 0; i < 2; i++) {
      page.submitButton()!.click();
      page.render();
      expect([page.message(), page.submitButton()?.disabled]).toEqual([
        'Answers successfully submitted',
        false,
      ]);
    }
    expect(page.service.submissions).toEqual([]);
  });

  describe('paginator', () => {
    const chosen = (id: string, flags: { isForm?: boolean; isQuestion?: boolean } = {}) => ({
      loadedArticle: {
        id,
        index: 3,
        title: 'Next One',
        isForm: false,
        isQuestion: false,
        ...flags,
      },
    });

    // The single fetch is the one made on opening. `selectedValue` stays 0 although the event
    // carries index 3, so the handler returned before changing anything.
    it('ignores an event without an article, or with the article shown', async () => {
      const page = await openFormPage();
      page.page.paginatorClick({});
      page.page.paginatorClick(chosen('form-a', { isForm: true }));
      expect(page.service.fetches).toHaveLength(1);
      expect(page.page.selectedValue).toBe(0);
    });

    it.each([
      [{ isQuestion: true }, '/questions/Next%20One/cat-1/art-9'],
      [{}, '/product/Next%20One/cat-1/art-9'],
    ])('opens a non-form article %j on its page', async (flags, url) => {
      const page = await openFormPage();
      page.page.paginatorClick(chosen('art-9', flags));
      // `paginatorClick` does not return the navigation's promise, so the test waits for the
      // fixture to settle before reading the address.
      await page.harness.fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe(url);
    });

    it('loads another form in place, fresh, after a submission, and leaves the address as it was', async () => {
      const page = await openFormPage();
      page.load(formReply('First', [text('one', true), text('two')]));
      // An answer lives in two places: `response` is what gets sent, and the control decides
      // whether the form is valid. Skipping the inputs means setting both.
      page.page.fields[0].response = 'x';
      page.page.parentForm.get('one')!.setValue('x');
      page.render();
      page.submitButton()!.click();
      answer(page.service.submissions[0], 'success');
      page.render();

      page.page.paginatorClick(chosen('form-b', { isForm: true }));
      expect(page.service.fetches.at(-1)?.args).toEqual(['', 'form-b', 'test-app']);
      expect(page.page.selectedValue).toBe(3);
      page.load(formReply('Second', [text('three', true)]));
      expect(TestBed.inject(Router).url).toBe('/form/Forms/cat-1/form-a');
      expect([
        page.message(),
        page.submitButton()?.textContent?.trim(),
        page.fieldset().disabled,
      ]).toEqual(['', 'SUBMIT', false]);
      // The group is built anew for each form. A leftover required `one` would keep the second
      // form invalid with no input to fix it.
      expect(Object.keys(page.page.parentForm.controls)).toEqual(['three']);
      expect(page.all('textarea')).toHaveLength(1);
    });

    it('drops the reply of a form no longer chosen; a failed fetch leaves the form shown', async () => {
      const page = await openFormPage();
      page.page.paginatorClick(chosen('form-b', { isForm: true }));
      const [first, second] = page.service.fetches;
      // The older request is answered after the newer one was sent. `loadForms` has dropped that
      // subscription, so the page still waits, nameless and disabled, for the chosen form.
      answer(first, formReply('Stale', [text('old')]));
      page.render();
      expect([page.page.formName, page.fieldset().disabled]).toEqual(['', true]);
      answer(second, formReply('Chosen', [text('new')]));
      page.render();
      expect(page.page.formName).toBe('Chosen');

      page.page.paginatorClick(chosen('form-c', { isForm: true }));
      page.load(undefined);
      // `articleId` changes before the fetch, so it already names form-c, while the earlier form
      // stays shown and active because an unreadable reply never reaches `showForm`.
      expect([page.page.formName, page.page.articleId, page.fieldset().disabled]).toEqual([
        'Chosen',
        'form-c',
        false,
      ]);
    });
  });

  it("a change of the route's ids while shown loads the new article's form", async () => {
    const page = await openFormPage();
    page.load(formReply('First', [text('one')]));
    const shown = await page.harness.navigateByUrl(
      '/form/Other/cat-2/form-b',
      FormContentComponent,
    );
    // The router reuses the component when only the route's parameters change, so `ngOnInit` does
    // not run again; the second fetch comes from the `paramMap` subscription.
    expect(shown).toBe(page.page);
    expect(page.service.fetches.map((call) => call.args[1])).toEqual(['form-a', 'form-b']);
    page.load(formReply('Second', [text('two')]));
    expect([shown.articleId, shown.mainCategoryId, shown.formName]).toEqual([
      'form-b',
      'cat-2',
      'Second',
    ]);
    expect(Object.keys(shown.parentForm.controls)).toEqual(['two']);
  });

  it('a submission answered after another form has loaded changes nothing', async () => {
    const page = await openFormPage();
    page.load(formReply('First', [text('one')]));
    page.submitButton()!.click();
    await page.harness.navigateByUrl('/form/Other/cat-1/form-b');
    page.load(formReply('Second', [text('two')]));
    // The second form must be loaded before this answer arrives: the page compares the submitted
    // `formInfo` object with the current one, and without that check the new form would be marked
    // SUBMITTED.
    answer(page.service.submissions[0], 'success');
    page.render();
    expect([page.message(), page.submitButton()?.textContent?.trim()]).toEqual(['', 'SUBMIT']);
  });
});
