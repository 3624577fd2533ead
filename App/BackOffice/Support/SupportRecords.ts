import type { FormErrors, FormValues } from '../../Core/Store/FormStore';

// The help records as the back end sends them (only the fields the screens read), and the ticket
// form's name and validator.

export interface SupportArticle {
  name?: unknown;
  created_at?: unknown;
  content?: unknown;
}

export interface SupportArticleGroup {
  name?: unknown;
  articles?: readonly SupportArticle[];
}

export interface SupportTicketType {
  name?: unknown;
}

export const SUPPORT_TICKET_FORM = 'createSupportTicket';
export const REQUIRED = 'Required';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export function validateSupportTicket(values: FormValues): FormErrors {
  return {
    subject: isEmpty(values.subject) ? REQUIRED : undefined,
    content: isEmpty(values.content) ? REQUIRED : undefined,
  };
}

export function isValidTicket(values: FormValues): boolean {
  return Object.values(validateSupportTicket(values)).every((message) => !message);
}

/** The ticket's body: every value the form holds, so a field never filled is left out. */
export function supportTicketBody(values: FormValues): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

export const asText = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date-time text as a local "DD/MM/YYYY"; a text that is no date-time shows nothing. */
export function articleDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
