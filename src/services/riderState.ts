// What the device remembers about its rider. Screens reach the local store through here so its
// keys and shapes stay the store's business.
import { readHeldWithdrawal, storedWithdrawal, type UnsettledWithdrawal } from '#/models/heldWithdrawal';
import { deviceRegion } from '#/platform/deviceLanguages';
import { getHeldWithdrawal, getLastCountryCode, setHeldWithdrawal, type UserId } from '#/storage/localStore';
import { countries, DEFAULT_COUNTRY_CODE } from '#/utils/countries';

export {
  getAcceptingPickups,
  getApproval,
  getOnboarded,
  getUserBankData,
  getUserCountry,
  setAcceptingPickups,
  setApproval,
  setOnboarded,
  setUserCountry,
  storeUserBankData,
  storeUserData,
} from '#/storage/localStore';

/** The forms' first country: the rider's last one, else the device's region when the app serves it, else the default one. */
export async function startingCountryCode(): Promise<string> {
  const served = (code: string | null | undefined) => countries.some((country) => country.code === code);
  const last = await getLastCountryCode();
  if (served(last)) return last as string;
  const region = deviceRegion();
  return served(region) ? (region as string) : DEFAULT_COUNTRY_CODE;
}

/** The rider's withdrawal whose answer was lost and is not settled yet; rejects when the store fails. */
export async function heldWithdrawalOf(userId: UserId): Promise<UnsettledWithdrawal | null> {
  return readHeldWithdrawal(await getHeldWithdrawal(userId));
}

/** Keeps it across restarts until it is settled; null forgets it. */
export function keepHeldWithdrawal(userId: UserId, withdrawal: UnsettledWithdrawal | null): Promise<void> {
  return setHeldWithdrawal(userId, withdrawal && storedWithdrawal(withdrawal));
}
