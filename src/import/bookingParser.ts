// Reads the confirmation or reminder of an appointment (a salon, a clinic, a trainer) as booking
// services send it, as one event with its place and the staff member. Russian words only.

import { capitalize, parseLine, type ParsedEvent } from './eventParser';

const MARKERS = [
  /вы\s+записаны/iu,
  /ваша\s+запись/iu,
  /запись\s+(?:подтвержден|создан|на\s)/iu,
  /жд[её]м\s+вас/iu,
  /напоминаем[^.]*запис/iu,
  /yclients/iu,
];

const SALON_LABELS = ['салон', 'филиал', 'компания'];
const SERVICE_LABELS = ['услуги', 'услуга'];
const ROLES = ['мастер', 'врач', 'доктор', 'специалист', 'тренер', 'педагог'];
const ROLES_AFTER_K = ['мастеру', 'врачу', 'доктору', 'специалисту', 'тренеру', 'педагогу'];
const STAFF_LABELS = ['сотрудник', ...ROLES];
const ADDRESS_LABELS = ['адрес'];
const DURATION_LABELS = ['продолжительность', 'длительность'];

const DEFAULT_ROLE = 'мастер';

// "к" is a word of its own: the end of "урок" before "мастеру" is no preposition.
const K = String.raw`(?<![а-яёa-z])к`;
// The role's first letter in either case, the rest in lower case.
const anyFirst = (word: string) => `[${word[0]}${word[0].toUpperCase()}]${word.slice(1)}`;
const NAME = String.raw`([А-ЯЁ][а-яё]+(?:\s+[А-ЯЁ][а-яё]+)?)`;

const SERVICE_IN_PARENTHESES = new RegExp(String.raw`${K}\s+(?:${ROLES_AFTER_K.join('|')})\s+[^()]+\(([^()]*)\)`, 'iu');
const SERVICE_BEFORE_ROLE = new RegExp(String.raw`^([^,]+),\s*(?:${ROLES.join('|')})\s`, 'iu');
const NOT_A_SERVICE = /^(?:вы|ваша|адрес)/iu;
const STAFF_MENTION = new RegExp(
  String.raw`(?:(?<![а-яёa-zА-ЯЁA-Z])[Кк]\s+(${ROLES_AFTER_K.map(anyFirst).join('|')})|(${ROLES.map(anyFirst).join('|')}))\s+${NAME}`,
  'u',
);
// The address runs to the end of its sentence: a dot, a word of four or more letters and the
// next word; "ул. Садовая, 1" keeps its abbreviation's dot.
const ADDRESS_IN_TEXT = /адрес[а-я]*\s*:?\s*(.*?)(?=\.\s[а-яё]{4,}\s[а-яё]|$)/iu;
// "Адрес:" with nothing after it: the message has no address, whatever line comes next.
const EMPTY_ADDRESS = new RegExp(String.raw`^(?:${ADDRESS_LABELS.join('|')})\s*:\s*$`, 'iu');
// "1,5 ч" is an hour and a half, not 5 hours.
const HOURS = /(\d+(?:[.,]\d+)?)\s*ч/iu;
const MINUTES = /(\d+)\s*мин/iu;
const WEB_ADDRESS = /https?:\/\/\S*/giu;
const DOT_AFTER_DIGIT = /(?<=\d)\.(?=\s|$)/gu;

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
}

/** Runs of white space as one blank, and white space and punctuation off both ends. */
export function tidy(text: string): string {
  return text.replace(/\s+/gu, ' ').replace(/^[\s,.;:–—-]+|[\s,.;:–—-]+$/gu, '');
}

/** The value of the first line labelled with one of the labels ("Мастер: Анна"), tidied. */
export function field(lines: readonly string[], labels: readonly string[]): string | undefined {
  const pattern = new RegExp(`^(?:${labels.map(escape).join('|')})\\s*:\\s*(.+)`, 'iu');
  for (const line of lines) {
    const found = pattern.exec(line);
    if (found) return tidy(found[1]);
  }
  return undefined;
}

function serviceOf(lines: readonly string[], flat: string): string | undefined {
  const labelled = field(lines, SERVICE_LABELS);
  if (labelled !== undefined) return labelled;
  const inParentheses = SERVICE_IN_PARENTHESES.exec(flat);
  if (inParentheses) return inParentheses[1].trim();
  for (const sentence of flat.split(/\.\s/u)) {
    const found = SERVICE_BEFORE_ROLE.exec(sentence);
    if (found && !NOT_A_SERVICE.test(found[1])) return found[1];
  }
  return undefined;
}

function addressOf(lines: readonly string[], flat: string): string | undefined {
  const labelled = field(lines, ADDRESS_LABELS);
  if (labelled !== undefined) return labelled;
  if (lines.some((line) => EMPTY_ADDRESS.test(line))) return undefined;
  return ADDRESS_IN_TEXT.exec(flat)?.[1];
}

function durationOf(lines: readonly string[]): number {
  const value = field(lines, DURATION_LABELS);
  if (value === undefined) return 0;
  const hours = HOURS.exec(value);
  const minutes = MINUTES.exec(value);
  return Math.round((hours ? Number(hours[1].replace(',', '.')) : 0) * 60) + (minutes ? Number(minutes[1]) : 0);
}

export function parseBooking(text: string, now: Date = new Date()): ParsedEvent | undefined {
  if (!MARKERS.some((marker) => marker.test(text))) return undefined;
  const lines = text
    .split(/\n+/u)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // A line's own closing dot goes before the join, so "в 14:00." does not meet the next line as "..".
  const flat = lines
    .map((line) => line.replace(/\.+$/u, ''))
    .join('. ')
    .replace(WEB_ADDRESS, ' ')
    .replace(/\s+/gu, ' ');

  const parsed = parseLine(flat.replace(DOT_AFTER_DIGIT, ''), now, false)[0];
  if (!parsed) return undefined;

  const guillemets = /«([^»]*)»/u.exec(flat);
  const salon = guillemets ? guillemets[1].trim() : field(lines, SALON_LABELS);
  const service = tidy(serviceOf(lines, flat) ?? '');

  const labelledStaff = field(lines, STAFF_LABELS);
  const mention = STAFF_MENTION.exec(flat);
  const name = labelledStaff ?? mention?.[3];
  const mentionRole = mention ? (mention[1] !== undefined ? mention[1].slice(0, -1) : mention[2]) : undefined;
  const role = capitalize((labelledStaff !== undefined ? DEFAULT_ROLE : (mentionRole ?? DEFAULT_ROLE)).toLowerCase());

  const address = addressOf(lines, flat);
  const duration = durationOf(lines);

  const title = service !== '' ? capitalize(service) : tidy(salon ? `Запись: ${salon}` : 'Запись');
  const place = [salon, address]
    .map((part) => (part === undefined ? '' : tidy(part)))
    .filter((part) => part !== '')
    .join(', ');

  return {
    title,
    start: parsed.start,
    allDay: parsed.allDay,
    ...(parsed.allDay ? {} : { durationMin: duration || parsed.durationMin || 60 }),
    repeat: 'none',
    source: text.trim(),
    ...(place !== '' ? { place } : {}),
    ...(name ? { note: tidy(`${role}: ${name}`) } : {}),
  };
}
