/*
 * Runs one table of addresses through both entries to the e-mail rule, the plain-text check and
 * the form validator, which must agree on each row. Separate cases cover empty values and very
 * long input.
 */
import { FormControl } from '@angular/forms';
import { emailAddressValidator, isEmailAddress } from './email-address';

describe('the e-mail rule', () => {
  it.each([
    ['nora@northwind.example.com', true],
    ['nora@northwind.info', true],
    ['nora+crm@northwind.com', true],
    ['first.last-x@mail.co.uk', true],
    ['USER@EXAMPLE.COM', true],
    ['ava@zepo.test', true],
    ['a@b', false],
    ['ava@zepo', false],
    ['nora@northwind.c', false],
    ['nora@northwind.c0m', false],
    ['nora@northwind.', false],
    ['nora@.com', false],
    ['a..b@zepo.com', false],
    ['ava zepo@zepo.com', false],
    ['not-an-address', false],
  ])('%j passes: %s', (address, passes) => {
    expect(isEmailAddress(address)).toBe(passes);
    expect(new FormControl(address, emailAddressValidator).valid).toBe(passes);
  });

  it('leaves an empty value to the required rule', () => {
    // The validator and isEmailAddress differ here: the plain-text check answers false for an
    // empty text.
    expect(new FormControl('', emailAddressValidator).valid).toBe(true);
    expect(new FormControl(null, emailAddressValidator).valid).toBe(true);
  });

  // Inputs that made the former nested-repetition pattern backtrack for
  // seconds at some thirty characters: at 10,000 such a pattern would never
  // finish, while a linear rule judges them at once.
  it.each([
    ['a long run of letters', 'a'.repeat(10_000)],
    ['a long domain still being typed', 'nora@' + 'n'.repeat(9_995)],
    ['a long local part without an at sign', 'a'.repeat(9_999) + '!'],
    ['dotted runs on both sides', 'a.'.repeat(2_500) + '@' + 'b-'.repeat(2_499) + 'c'],
  ])('judges %s of 10,000 characters at once', (_shape, input) => {
    // Guards the arithmetic of the shapes, for example 5,000 + 1 + 4,998 + 1 for the dotted one.
    expect(input).toHaveLength(10_000);
    expect(isEmailAddress(input)).toBe(false);
  });
});
