/*
 * Checks the help page's pure rules with plain model objects, without a screen or a back-end. The
 * tables cover the choice of language, the link as it is opened and the contact filter, with
 * missing input beside the ordinary cases.
 */
import { describe, expect, it } from 'vitest';
import { HelpDataModel, HotlineModel } from '../../models';
import { changeLanguageDescription, changeLanguageTitle, customerServiceContacts, helpLink } from './helpRules';

/**
 * Each field has a value of its own, so reading the wrong language or the wrong kind of text
 * cannot pass unnoticed.
 */
const entry = new HelpDataModel({
  title_en: 'T en',
  description_en: 'D en',
  title_my: 'T my',
  description_my: 'D my',
  title_th: 'T th',
  description_th: 'D th',
  title_zh: 'T zh',
  description_zh: 'D zh',
});

describe('the help text of a language', () => {
  it.each([
    ['my', 'T my', 'D my'],
    ['th', 'T th', 'D th'],
    ['zh', 'T zh', 'D zh'],
    ['en', 'T en', 'D en'],
    ['fr', 'T en', 'D en'],
    ['', 'T en', 'D en'],
    [undefined, 'T en', 'D en'],
  ])('%j shows %j and %j', (language, title, description) => {
    expect(changeLanguageTitle(entry, language)).toBe(title);
    expect(changeLanguageDescription(entry, language)).toBe(description);
  });

  it('no entry, or a missing variant, shows ""', () => {
    expect([changeLanguageTitle(undefined, 'en'), changeLanguageDescription(undefined, 'zh')]).toEqual(['', '']);
    // The fallback to English depends on the language code, not on the text: "th" is a known code,
    // so its missing title gives "" although an English one exists.
    expect(changeLanguageTitle(new HelpDataModel({ title_en: 'T en' }), 'th')).toBe('');
  });
});

describe('the help link as opened', () => {
  it.each([
    ['https://help.example/a', 'https://help.example/a'],
    ['http://help.example/a', 'http://help.example/a'],
    ['//help.example/a', 'https://help.example/a'],
    ['help.example/a', 'https:help.example/a'],
    ['help.example/?next=http', 'help.example/?next=http'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j opens %j', (link, opened) => {
    expect(helpLink(link)).toBe(opened);
  });
});

describe('customer-service contacts', () => {
  it('keeps only the type "CUSTOMERSERVICE" exactly, in the list order', () => {
    // The index becomes the id, so the expected '0' and '6' are the two exact matches; other
    // letter case, a trailing space and a missing type all drop out.
    const list = ['CUSTOMERSERVICE', 'customerservice', 'TOPUP', 'CustomerService', 'CUSTOMERSERVICE ', undefined, 'CUSTOMERSERVICE'].map(
      (type, i) => new HotlineModel({ id: String(i), type }),
    );
    expect(customerServiceContacts(list).map((c) => c.id)).toEqual(['0', '6']);
    expect(customerServiceContacts(undefined)).toEqual([]);
  });
});
