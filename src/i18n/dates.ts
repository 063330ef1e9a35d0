import { scanTimeText } from '@/model/vcard';

import { appLanguage, t } from './index';
import type { Language } from './language';

const MONTH_KEYS = {
  January: 'months.january',
  February: 'months.february',
  March: 'months.march',
  April: 'months.april',
  May: 'months.may',
  June: 'months.june',
  July: 'months.july',
  August: 'months.august',
  September: 'months.september',
  October: 'months.october',
  November: 'months.november',
  December: 'months.december',
} as const;

/** A month as the CV drop-downs show it; the stored value stays the English name. */
export function monthName(stored: string): string {
  return Object.hasOwn(MONTH_KEYS, stored)
    ? t(MONTH_KEYS[stored as keyof typeof MONTH_KEYS])
    : stored;
}

const CLOCK = /(\d{1,2}):(\d{2})(?:\s*([AaPp])\.?[Mm]\.?)?/g;

/** "9:30 PM" and "21:30" both as "21:30". */
function twentyFourHour(text: string): string {
  return text.replace(CLOCK, (_all, hours: string, minutes: string, half?: string) => {
    let hour = Number(hours) % (half ? 12 : 24);
    if (half && half.toLowerCase() === 'p') hour += 12;
    return `${String(hour).padStart(2, '0')}:${minutes}`;
  });
}

const DAY_LINE = /^\s*Day\s+(\d+)\s*,\s*(.*)$/;

/**
 * The agenda's day and time line, stored as the organisers write it ("Day 1, 09:00 - 09:45"):
 * English shows it as stored; German as "Tag 1, 09:00–09:45", always on the 24-hour clock. A line
 * of another shape is shown as stored.
 */
export function agendaTime(stored: string, language: Language = appLanguage()): string {
  if (language === 'en') return stored;
  const match = DAY_LINE.exec(stored);
  if (!match) return stored;
  const times = twentyFourHour(match[2]).replace(/\s*-\s*/g, '–');
  return t('agenda.dayLine', { day: Number(match[1]), times, lng: language });
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a card was scanned, on the device's clock, for the contact list's "Scanned …" line: English
 * as it always was ("2026-06-18 14:05"), German as a German reads a date ("18.06.2026 um 14:05").
 */
export function scanTime(iso: string, language: Language = appLanguage()): string {
  if (language === 'en') return scanTimeText(iso);
  const at = new Date(iso);
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} um ${two(at.getHours())}:${two(at.getMinutes())}`;
}
