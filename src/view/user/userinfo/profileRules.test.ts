/*
 * Runs the referral-code and WeChat row rules on small records. The two rules differ on a missing
 * entry: without ShangJiId the member counts as bound, without openid as unbound.
 */
import type { JsonObject } from '@/utils/jsonValue';

import { referralRowOpensForm, referralRowText, wxBindingAsksFirst } from './profileRules';

describe('referral-code row', () => {
  it.each<[string, JsonObject, boolean, string]>([
    ['absent counts as bound and shows "null"', {}, false, 'null'],
    ['empty opens the form', { ShangJiId: '' }, true, ''],
    ['blank opens the form', { ShangJiId: '  ' }, true, ''],
    ['set shows the dialog', { ShangJiId: '100100' }, false, '100100'],
    ['a number is bound too', { ShangJiId: 100100 }, false, '100100'],
  ])('%s', (_name, record, opensForm, text) => {
    // Both functions read the same text form, so a missing entry turns into the non-blank text
    // "null", which keeps the form closed and is also what the row shows.
    expect(referralRowOpensForm(record)).toBe(opensForm);
    expect(referralRowText(record)).toBe(text);
  });
});

describe('WeChat row', () => {
  it.each<[JsonObject, boolean]>([
    [{}, false],
    [{ openid: '' }, false],
    [{ openid: '   ' }, false],
    [{ openid: 'null' }, true],
    [{ openid: 'openid-demo' }, true],
  ])('%j asks first: %j', (record, asks) => {
    expect(wxBindingAsksFirst(record)).toBe(asks);
  });
});
