import { randomUUID } from 'expo-crypto';

/**
 * A key for one money attempt, made when the merchant presses: a random v4 UUID. Every repeat of
 * that attempt carries the same key, so a back end that keeps keys stores it once.
 */
export const newIdempotencyKey = (): string => randomUUID();
