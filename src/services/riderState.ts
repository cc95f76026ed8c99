// What the device remembers about its rider. Screens reach the local store through here so its
// keys and shapes stay the store's business.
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
