import type { Answer } from '../../Core/Api/HttpClient';

/** The records of an ok list answer, or none when its body holds no list. */
export function listOf(answer: Answer): unknown[] | undefined {
  const body: unknown = answer.data;
  if (body === null || typeof body !== 'object') return undefined;
  const list = (body as { data?: unknown }).data;
  return Array.isArray(list) ? list : undefined;
}

/** A field of an answer's body, when the body is a record. */
export function bodyField(answer: Answer, field: string): unknown {
  const body: unknown = answer.data;
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[field]
    : undefined;
}
