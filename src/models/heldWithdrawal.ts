import { isRecord } from './isRecord';

/** A withdrawal the app sent whose answer never came. */
export interface UnsettledWithdrawal {
  amount: string;
  /** The history rows held before it was sent. */
  knownIds: ReadonlySet<string>;
}

/** The stored form: a set does not survive JSON. */
export function storedWithdrawal({ amount, knownIds }: UnsettledWithdrawal): unknown {
  return { amount, knownIds: [...knownIds] };
}

/** The withdrawal kept on the phone; null when none is or it is unreadable. */
export function readHeldWithdrawal(value: unknown): UnsettledWithdrawal | null {
  if (!isRecord(value) || typeof value.amount !== 'string' || !Array.isArray(value.knownIds)) return null;
  if (!value.knownIds.every((id) => typeof id === 'string')) return null;
  return { amount: value.amount, knownIds: new Set(value.knownIds as string[]) };
}
