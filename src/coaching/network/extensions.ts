import { format, isValid, parse, startOfDay } from 'date-fns';

const WIRE = "yyyy-MM-dd'T'HH:mm:ss";
const WIRE_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** Date forms of the coaching API: local time, no fraction, no zone. */
export const OnlyDateExtension = {
  /** "yyyy-MM-ddTHH:mm:ss" from the moment's own local fields. */
  string(moment: Date): string {
    return format(moment, WIRE);
  },
  formatWith(moment: Date, pattern: string): string {
    return format(moment, pattern);
  },
  /** The same calendar day at 00:00:00 local time. */
  onlyDate(moment: Date): Date {
    return startOfDay(moment);
  },
  /** The moment 86400 seconds later. */
  nextDay(moment: Date): Date {
    return new Date(moment.getTime() + 86_400_000);
  },
};

/** Reading the coaching API's date texts. */
export const DateFormatExtension = {
  /** Now for an absent text; a format error for a text that is not "yyyy-MM-ddTHH:mm:ss". */
  dateTime(value: string | null | undefined): Date {
    if (value === undefined || value === null) return new Date();
    const moment = WIRE_TEXT.test(value) ? parse(value, WIRE, new Date()) : new Date(Number.NaN);
    if (!isValid(moment)) throw new RangeError(`Geçersiz tarih biçimi: ${value}`);
    return moment;
  },
  dateTimeOnlyDate(value: string | null | undefined): Date {
    return OnlyDateExtension.onlyDate(DateFormatExtension.dateTime(value));
  },
};

const UNEXPECTED_SHORT = 'Beklenmedik bir hata oluştu';

/** The coaching server's message codes in Turkish. */
export const StringExtension = {
  errorMessage(message: string | null | undefined, options: { dataEmpty?: string } = {}): string {
    if (message === undefined || message === null) return UNEXPECTED_SHORT;
    switch (message.trim()) {
      case 'User Not Found!':
        return 'Kullanıcı bulunamadı';
      case 'Data Empty!':
        return options.dataEmpty ?? 'Veri bulunmamaktadır';
      case 'Trainer Not Found!':
        return 'Eğitmeniniz bulunmamaktadır';
      case 'Same Lesson Found!':
        return 'Bu dersi zaten eklediniz';
      default:
        return UNEXPECTED_SHORT;
    }
  },
  /** The goals tab's mapping: only the exact "User Not Found!" is translated. */
  userNotFound(message: string | null | undefined): string {
    if (message === undefined || message === null) return UNEXPECTED_SHORT;
    return message === 'User Not Found!' ? 'Kullanıcı bulunamadı' : message;
  },
  /** "HH:mm:ss" as today's local moment at that time of day; further parts are ignored. */
  toTime(text: string): Date {
    const [h, m, s] = text.split(':').map((part) => Number.parseInt(part, 10));
    if (h === undefined || m === undefined || s === undefined || [h, m, s].some(Number.isNaN)) {
      throw new RangeError(`Geçersiz saat: ${text}`);
    }
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s);
  },
  /** Minutes as decimal text: "2 Saat 15 Dakika" for 135, "45 Dakika" for 45. */
  time(minutes: string): string {
    if (!/^\s*-?\d+\s*$/.test(minutes)) throw new RangeError(`Sayı değil: ${minutes}`);
    const total = Number(minutes);
    const hours = Math.trunc(total / 60);
    // The remaining minutes are 0 to 59 also below zero, as a modulo and not a remainder.
    const rest = ((total % 60) + 60) % 60;
    return hours !== 0 ? `${hours} Saat ${rest} Dakika` : `${rest} Dakika`;
  },
};
