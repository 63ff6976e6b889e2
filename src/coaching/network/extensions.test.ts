/*
 * Pins down how server messages, durations and dates are turned into the texts and values that the
 * coaching area uses. The message and duration cases are tables of input and expected Turkish
 * text; the date cases share one fixed local moment. Failing input is covered too: an unknown
 * message becomes a general one, while an unreadable number or date throws a `RangeError`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DateFormatExtension, OnlyDateExtension, StringExtension } from './extensions';

// `errorMessage` ignores surrounding spaces but not letter case, and gives the general text for
// anything it does not know. `dataEmpty` replaces the wording of 'Data Empty!'.
describe('server messages in Turkish', () => {
  test.each([
    [undefined, undefined, 'Beklenmedik bir hata oluştu'],
    ['User Not Found!', undefined, 'Kullanıcı bulunamadı'],
    ['  User Not Found!  ', undefined, 'Kullanıcı bulunamadı'],
    ['user not found!', undefined, 'Beklenmedik bir hata oluştu'],
    ['Data Empty!', undefined, 'Veri bulunmamaktadır'],
    [' Data Empty!', 'Yeni hikaye mevut değil', 'Yeni hikaye mevut değil'],
    ['Trainer Not Found!', undefined, 'Eğitmeniniz bulunmamaktadır'],
    ['Same Lesson Found!', undefined, 'Bu dersi zaten eklediniz'],
    ['Bağlantı hatası', undefined, 'Beklenmedik bir hata oluştu'],
  ])('errorMessage(%j, dataEmpty %j) is %j', (message, dataEmpty, expected) => {
    expect(StringExtension.errorMessage(message, { dataEmpty })).toBe(expected);
  });

  // Stricter than `errorMessage` about spaces and looser about the rest: the padded text is not
  // recognised, and unknown messages come back unchanged, spaces included. Only an absent one gets
  // the general text.
  test.each([
    ['User Not Found!', 'Kullanıcı bulunamadı'],
    [' User Not Found! ', ' User Not Found! '],
    [undefined, 'Beklenmedik bir hata oluştu'],
    ['Goal not found', 'Goal not found'],
  ])('userNotFound(%j) is %j', (message, expected) => {
    expect(StringExtension.userNotFound(message)).toBe(expected);
  });

  // Hours appear from 60 minutes on, even with 0 minutes left over. In the negative row the hours
  // are cut toward zero, -135 / 60 giving -2, while the minutes are the non-negative remainder:
  // -135 = -3 * 60 + 45.
  test.each([
    ['135', '2 Saat 15 Dakika'],
    ['60', '1 Saat 0 Dakika'],
    ['45', '45 Dakika'],
    ['0', '0 Dakika'],
    ['-135', '-2 Saat 45 Dakika'],
  ])('time(%s) is %s', (minutes, expected) => {
    expect(StringExtension.time(minutes)).toBe(expected);
  });

  test('time of a text that is no number fails', () => {
    expect(() => StringExtension.time('iki')).toThrow(RangeError);
  });
});

describe('date forms', () => {
  afterEach(() => vi.useRealTimers());
  // Month 0 is January. The single-digit parts show the zero padding, and the 450 milliseconds
  // show which forms drop them: the wire text does, `nextDay` keeps them.
  const moment = new Date(2024, 0, 5, 9, 7, 3, 450);

  test('the wire form and back', () => {
    expect(OnlyDateExtension.string(moment)).toBe('2024-01-05T09:07:03');
    expect(DateFormatExtension.dateTime('2024-01-05T09:07:03')).toEqual(
      new Date(2024, 0, 5, 9, 7, 3),
    );
    expect(DateFormatExtension.dateTimeOnlyDate('2024-01-05T09:07:03')).toEqual(
      new Date(2024, 0, 5),
    );
    expect(OnlyDateExtension.formatWith(moment, 'dd-MM-yyyy HH:mm')).toBe('05-01-2024 09:07');
    expect(OnlyDateExtension.nextDay(moment)).toEqual(new Date(2024, 0, 6, 9, 7, 3, 450));
  });

  test('an absent text is now (or today at midnight); another form is a format error', () => {
    // Only `Date` is faked, so "now" is exactly `moment` and can be compared to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(moment);
    expect(DateFormatExtension.dateTime(undefined)).toEqual(moment);
    expect(DateFormatExtension.dateTimeOnlyDate(undefined)).toEqual(new Date(2024, 0, 5));
    expect(() => DateFormatExtension.dateTime('05.01.2024')).toThrow(RangeError);
    // Has the right shape but an impossible month and day. The `Date` constructor would roll such
    // parts over into a later date, so this needs a range check of its own.
    expect(() => DateFormatExtension.dateTime('2024-13-45T09:07:03')).toThrow(RangeError);
  });
});
