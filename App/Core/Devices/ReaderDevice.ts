import { isRecord } from '../Api/Shapes';
import type { ReaderDevice } from './HandpointTypes';

export type ReaderReading =
  { kind: 'reader'; reader: Required<ReaderDevice> } | { kind: 'noReader' } | { kind: 'notJson' };

/**
 * A reader record from a stored value or a reader event: a record, or the JSON text of one.
 * Only a record with a non-empty address text is a reader. A missing port reads as "", the port
 * the reader is connected with when it gave none.
 */
export function readReaderDevice(value: unknown): ReaderReading {
  let record = value;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return { kind: 'notJson' };
    }
  }
  if (!isRecord(record)) return { kind: 'noReader' };
  const { name, address, port } = record as Partial<Record<keyof ReaderDevice, unknown>>;
  if (typeof address !== 'string' || address === '') return { kind: 'noReader' };
  return {
    kind: 'reader',
    reader: {
      name: typeof name === 'string' ? name : '',
      address,
      port: typeof port === 'string' ? port : '',
    },
  };
}
