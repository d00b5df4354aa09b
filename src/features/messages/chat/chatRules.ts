// The chat's rules, without a screen: which messages the list shows and in
// what order, where day labels stand, the labels and times in the member's
// language, and the shape of a photo tile.
import { isSameDay } from '../../../core/i18n/translate';
import type { ServerDate } from '../../../core/models/ServerDate';
import { Message } from '../conversations/Message';

const DAY_MS = 24 * 60 * 60_000;

/** A text waiting in the queue, as the chat shows it. */
export interface QueuedText {
  clientId: string;
  text: string;
  queuedAt: ServerDate;
}

/** One row of the chat list: a message, with a day label above it or not. */
export interface ChatRow {
  message: Message;
  dayLabelAbove: boolean;
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return localDay(a) === localDay(b);
}

/**
 * The sent messages the server list does not hold yet: a message sent while a
 * load was on its way stays on screen until a load brings it back by id. The
 * app's copy of a text whose reply could not be read has no server id: it goes
 * with the first load that left after it was on screen (`heldByLoad`), which
 * holds the server's record.
 */
export function sentNotYetLoaded(
  server: readonly Message[],
  sent: readonly Message[],
  heldByLoad: ReadonlySet<string> = new Set(),
): Message[] {
  if (sent.length === 0) return [];
  const loaded = new Set(server.map((message) => message.id));
  return sent.filter(
    (message) => !loaded.has(message.id) && !(message.isSentCopy && heldByLoad.has(message.id)),
  );
}

/** The server's list, then the texts sent since, then the queued copies, oldest first. */
export function chatMessages(
  server: readonly Message[],
  sent: readonly Message[],
  queued: readonly QueuedText[],
): Message[] {
  return [
    ...server,
    ...sentNotYetLoaded(server, sent),
    ...queued.map((item) => Message.waiting(item)),
  ];
}

/** What is left in the field once `sent` has gone: anything typed meanwhile stays. */
export function fieldAfterSend(current: string, typed: string): string {
  return current.startsWith(typed) ? current.slice(typed.length).trimStart() : current;
}

/** Whether the chat shows its empty view: nothing loaded, nothing sent, nothing waiting. */
export function isChatEmpty(
  server: readonly Message[],
  sent: readonly Message[],
  queued: readonly QueuedText[],
): boolean {
  // Unloaded sent texts all stay when the server list is empty.
  return server.length === 0 && sent.length === 0 && queued.length === 0;
}

/**
 * Rows for a list drawn from the bottom up: day labels are placed in
 * chronological order (above the oldest message and each change of local
 * day), then the rows are reversed so the newest comes first.
 */
export function chatRowsNewestFirst(messages: readonly Message[]): ChatRow[] {
  const rows: ChatRow[] = new Array(messages.length);
  // The local day of the message before, as a span of instants: a message
  // inside it needs no calendar work.
  let dayStart = 0;
  let dayEnd = 0;
  for (let index = 0; index < messages.length; index += 1) {
    const message = messages[index];
    const at = message.dateEnvoi.epochMs;
    const newDay = index === 0 || at < dayStart || at >= dayEnd;
    if (newDay) {
      const day = new Date(at);
      dayStart = day.setHours(0, 0, 0, 0);
      day.setDate(day.getDate() + 1);
      dayEnd = day.setHours(0, 0, 0, 0);
    }
    rows[messages.length - 1 - index] = { message, dayLabelAbove: newDay };
  }
  return rows;
}

function locale(language: string): string {
  return language === 'en' ? 'en' : 'fr';
}

/** "Hm": hours and minutes, 24-hour clock. */
export function hoursMinutes(date: Date, language: string): string {
  return new Intl.DateTimeFormat(locale(language), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

export type DayLabel = { kind: 'today' } | { kind: 'yesterday' } | { kind: 'date'; text: string };

/** The label above the first message of a day. */
export function dayLabel(sent: Date, now: Date, language: string): DayLabel {
  if (sameLocalDay(sent, now)) return { kind: 'today' };
  if (sameLocalDay(sent, new Date(now.getTime() - DAY_MS))) return { kind: 'yesterday' };
  const text = new Intl.DateTimeFormat(locale(language), {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(sent);
  return { kind: 'date', text };
}

/**
 * The time of a conversation's last change in the conversations list. Today
 * is judged on the date's calendar day as the server wrote it.
 */
export function conversationTimeLabel(when: ServerDate, now: Date, language: string): string {
  const date = when.toDate();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  if (isSameDay(when, today)) return hoursMinutes(date, language);
  const wholeDays = Math.floor((now.getTime() - date.getTime()) / DAY_MS);
  if (wholeDays > 6) {
    return new Intl.DateTimeFormat(locale(language), { month: 'numeric', day: 'numeric' }).format(
      date,
    );
  }
  return new Intl.DateTimeFormat(locale(language), { weekday: 'short' }).format(date);
}

export const PHOTO_MIN_RATIO = 0.6;
export const PHOTO_MAX_RATIO = 1.8;

/** Width ÷ height of a photo tile: the picture's, kept between 0.6 and 1.8; square when unknown. */
export function photoTileRatio(width: number | null, height: number | null): number {
  if (width === null || height === null || height < 1) return 1;
  return Math.min(PHOTO_MAX_RATIO, Math.max(PHOTO_MIN_RATIO, width / height));
}

/** Which footer a bubble shows. */
export type BubbleFooter = { kind: 'waiting' } | { kind: 'time'; read: boolean };

export function bubbleFooter(message: Message): BubbleFooter {
  if (message.enAttente) return { kind: 'waiting' };
  return { kind: 'time', read: message.isDeMoi && message.isLu };
}

/** Received messages with an alert code show the warning; own messages never do. */
export function bubbleAlert(message: Message): 'argent' | 'lien' | null {
  if (message.isDeMoi || message.alerte === null || message.alerte === '') return null;
  return message.isAlerteArgent ? 'argent' : 'lien';
}

/** A received photo stays blurred until the member reveals it on this screen. */
export function isPhotoHidden(message: Message, revealed: ReadonlySet<string>): boolean {
  return !message.isDeMoi && !revealed.has(message.id);
}
