/*
 * Reads the rider profile without ever failing: a bad member turns undefined and the rest survive.
 * The narrower changes type names the members that may be sent as an update.
 */
import { isRecord } from './isRecord';

/** The rider profile kept at "/dispatch". */
export interface RiderProfile {
  approval_status?: string;
  isAcceptingPickUps?: boolean;
  user_id?: number | string;
  bank_code?: string;
  bank_account_number?: string;
  one_signal_player_id?: string;
  one_signal_alias?: string;
  success?: boolean;
}

/**
 * Picked from RiderProfile so that the member types cannot drift apart; the approval and bank
 * members are left out of it.
 */
export type RiderProfileChanges = Pick<
  RiderProfile,
  'isAcceptingPickUps' | 'one_signal_player_id' | 'one_signal_alias'
>;

/** Keeps the members the app reads when they have the expected type; anything else reads as absent. */
export function readRiderProfile(value: unknown): RiderProfile {
  if (!isRecord(value)) return {};
  // Text is taken as it stands, '' included; a number is not converted, so a bank code sent as 58
  // reads as absent.
  const textOf = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : undefined);
  const userId = value.user_id;
  // Unreadable members are still present as keys holding undefined, so spreading this result over
  // an older profile would overwrite the older values.
  return {
    approval_status: textOf('approval_status'),
    isAcceptingPickUps: typeof value.isAcceptingPickUps === 'boolean' ? value.isAcceptingPickUps : undefined,
    user_id: typeof userId === 'number' || typeof userId === 'string' ? userId : undefined,
    bank_code: textOf('bank_code'),
    bank_account_number: textOf('bank_account_number'),
    one_signal_player_id: textOf('one_signal_player_id'),
    one_signal_alias: textOf('one_signal_alias'),
    success: typeof value.success === 'boolean' ? value.success : undefined,
  };
}
